/*
 * Puts a yes-or-no question in front of completing or deleting a planned entry. useEntryQuestions
 * builds one question per action from the caller's two steps and returns them with their ask
 * functions; asking with an entry opens the matching dialog, and PlannedEntryDialogs draws both
 * from that same object. The object given to the dialogs must therefore be the one whose ask
 * functions are called, or nothing opens.
 */
import { IonButton } from '@ionic/react';
import { AppDialog } from '@/shared/presentation/AppDialog';
import { DeleteDialog } from '@/shared/presentation/DeleteDialog';
import { useConfirmQuestion, type ConfirmQuestion } from '@/shared/presentation/useConfirmQuestion';
import { completedStatusText, type PlannedEntry } from '@/features/planner/model/plannedEntry';
import { completeActionText } from './PlannedEntryCard';

export interface EntryQuestions {
  complete: ConfirmQuestion<PlannedEntry>;
  remove: ConfirmQuestion<PlannedEntry>;
  askComplete: (entry: PlannedEntry) => void;
  askDelete: (entry: PlannedEntry) => void;
}

/** The two questions of the entry menu; a yes runs the given step once the dialog is gone. */
export function useEntryQuestions(onYes: {
  complete: (entry: PlannedEntry) => void;
  remove: (entry: PlannedEntry) => void;
}): EntryQuestions {
  // Each action has its own question, so each dialog keeps its own open state and entry.
  const complete = useConfirmQuestion<PlannedEntry>(onYes.complete);
  const remove = useConfirmQuestion<PlannedEntry>(onYes.remove);
  return { complete, remove, askComplete: complete.ask, askDelete: remove.ask };
}

/** "Ödendi" in lower case for the question: "ödendi", "tahsil edildi". */
function statusWord(entry: PlannedEntry): string {
  // The locale matters: Turkish rules turn "I" into "ı" and "İ" into "i", while the default rules
  // would give "i" for "I".
  return completedStatusText(entry).toLocaleLowerCase('tr-TR');
}

/** The completion and deletion questions; closing either another way counts as no. */
export function PlannedEntryDialogs({ questions }: { questions: EntryQuestions }) {
  const { complete, remove } = questions;
  // Either one may be empty while nothing is asked, so the title and the sentences below check for
  // an entry before reading it.
  const completing = complete.asked;
  const deleting = remove.asked;
  return (
    <>
      <AppDialog
        isOpen={complete.isOpen}
        title={completing ? completeActionText(completing) : ''}
        onDidDismiss={complete.onDidDismiss}
        actions={
          <>
            <IonButton fill="clear" onClick={() => complete.answer(false)}>
              Vazgeç
            </IonButton>
            <IonButton fill="clear" strong onClick={() => complete.answer(true)}>
              Onayla
            </IonButton>
          </>
        }
      >
        <p>
          {completing &&
            `"${completing.title}" kaydını ${statusWord(completing)} olarak işaretleyip İşlemler bölümüne aktarmak istiyor musun?`}
        </p>
      </AppDialog>
      <DeleteDialog question={remove} title="Kaydı sil" cancelLabel="Vazgeç" emphasis="strong">
        <p>{deleting && `"${deleting.title}" kaydını silmek istiyor musun?`}</p>
      </DeleteDialog>
    </>
  );
}
