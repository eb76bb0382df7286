import { useMemo, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { Id } from '../../services/api';
import { dropFormDraft, keepFormDraft } from '../../state/formDrafts';
import type { DraftForm, DraftOf } from '../../state/formDrafts';
import { sessionGuard } from '../../state/sessionGuard';
import type { AppDispatch, RootState } from '../../state/types';

export interface KeptDraft<F extends DraftForm> {
  /** What was kept for this form and campsite when the form opened. */
  initial: DraftOf<F> | undefined;
  /** The camper's edit; null when the form holds nothing of theirs any more. */
  follow(draft: DraftOf<F> | null): void;
  /** Taken as a send starts; its outcome is the account's it started in, or nobody's. */
  send(): {
    failed(draft: DraftOf<F> | null): void;
    sent(): void;
    /** Whether the account the send started in is still signed in: only then is it told. */
    isCurrent(): boolean;
  };
}

/**
 * A send that failed keeps what the camper wrote, so the form reopened for the same campsite
 * shows it again, wherever they were when the failure came. From then on (or from the opening,
 * when a draft was kept) the draft follows their edits until a send goes through or they clear
 * it. Nothing is kept before a failure: a form left without sending starts empty next time.
 */
export function useKeptDraft<F extends DraftForm>(
  form: F,
  campsiteId: Id | undefined,
): KeptDraft<F> {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [initial] = useState(() =>
    campsiteId === undefined
      ? undefined
      : (store.getState().review.formDrafts[form][String(campsiteId)] as DraftOf<F> | undefined),
  );
  const isKeeping = useRef(initial !== undefined);

  return useMemo(() => {
    const put = (id: Id, draft: DraftOf<F> | null) => {
      dispatch(draft ? keepFormDraft(form, id, draft) : dropFormDraft(form, id));
    };
    return {
      initial,
      follow(draft) {
        if (isKeeping.current && campsiteId !== undefined) put(campsiteId, draft);
      },
      send() {
        const session = sessionGuard();
        const id = campsiteId;
        const isOwn = () => id !== undefined && session.isCurrent();
        return {
          failed(draft) {
            if (!isOwn()) return;
            isKeeping.current = true;
            put(id as Id, draft);
          },
          sent() {
            if (!isOwn()) return;
            isKeeping.current = false;
            dispatch(dropFormDraft(form, id as Id));
          },
          isCurrent: session.isCurrent,
        };
      },
    };
  }, [campsiteId, dispatch, form, initial]);
}
