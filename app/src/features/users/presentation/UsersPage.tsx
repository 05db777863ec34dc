import { IonButton, IonContent, IonFab, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { personAdd } from 'ionicons/icons';
import { DeleteDialog } from '@/shared/presentation/DeleteDialog';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import { isAdmin, type AuthUser } from '@/features/auth/model/authUser';
import { useSessionState } from '@/features/auth/queries/sessionQueries';
import { userFullName } from '@/features/users/model/user';
import { useUsersState } from '@/features/users/queries/usersQueries';
import { UserFormSheetModal } from './UserFormSheet';
import { UsersList } from './UsersList';
import { useUserActions } from './useUserActions';
import './UsersPage.css';

/** The administrator's list of accounts; everyone else is only told that it is not for them. */
export function UsersPage() {
  const session = useSessionState();
  if (session.status === 'loading') {
    return (
      <IonPage className="users-page">
        <IonContent>
          <div className="users-page__center">
            <IonSpinner name="crescent" color="primary" aria-label="Yükleniyor" />
          </div>
        </IonContent>
      </IonPage>
    );
  }
  const user = session.status === 'data' ? session.data : null;
  if (!user || !isAdmin(user)) {
    return (
      <IonPage className="users-page">
        <IonContent>
          <div className="users-page__center users-page__refusal">
            Bu sayfa sadece admin kullanıcılar içindir.
          </div>
        </IonContent>
      </IonPage>
    );
  }
  return <UsersAdministration signedIn={user} />;
}

function UsersAdministration({ signedIn }: { signedIn: AuthUser }) {
  const state = useUsersState();
  const { sheet, closeSheet, question, cardActions, openNewUserForm } = useUserActions(signedIn.id);

  return (
    <IonPage className="users-page">
      <PageToolbar title="Kullanıcılar" />
      <IonContent>
        <UsersList state={state} actions={cardActions} />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonButton className="users-page__fab" onClick={openNewUserForm}>
            <IonIcon slot="start" icon={personAdd} aria-hidden="true" />
            Yeni Kullanıcı
          </IonButton>
        </IonFab>
      </IonContent>

      <UserFormSheetModal request={sheet} onDidDismiss={closeSheet} />

      <DeleteDialog question={question} title="Kullanıcı Sil" cancelLabel="Vazgeç">
        <p>{`${question.asked ? userFullName(question.asked) : ''} adlı kullanıcı silinsin mi?`}</p>
      </DeleteDialog>
    </IonPage>
  );
}
