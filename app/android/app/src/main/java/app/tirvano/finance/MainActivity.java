package app.tirvano.finance;

import android.content.pm.ApplicationInfo;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void load() {
        super.load();
        // The page runs at https://localhost, so a call to a backend over plain http is mixed
        // content, which the WebView blocks. A build that allows cleartext traffic (only the
        // debug build type, see build.gradle) is one meant to talk to such a development backend.
        boolean cleartextAllowed = (getApplicationInfo().flags & ApplicationInfo.FLAG_USES_CLEARTEXT_TRAFFIC) != 0;
        if (cleartextAllowed && bridge != null) {
            bridge.getWebView().getSettings().setMixedContentMode(WebSettings.MIXED_CONTENT_ALWAYS_ALLOW);
        }
    }
}
