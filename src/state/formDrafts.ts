import type { AnyAction } from 'redux';
import { dictionary, finite, id, list, record, text, v } from '../services/schemas/base';

// What the camper wrote in a campsite's message or suggest-a-change form when its send failed,
// by form and campsite. Part of the contribution state beside the review drafts: kept until a
// send goes through or they clear it, also across restarts; a sign-out resets it with the rest
// of the tree.

export const FEEDBACK_TYPE_VALUES = ['features', 'closed', 'price', 'location', 'other'] as const;

const MessageDraftSchema = record({ message: text });

const FeedbackDraftSchema = record({
  type: v.picklist(FEEDBACK_TYPE_VALUES),
  message: text,
  address: text,
  pin: v.nullable(record({ latitude: finite, longitude: finite })),
  featureIds: list(id),
});

export type MessageDraft = v.InferOutput<typeof MessageDraftSchema>;
export type FeedbackDraft = v.InferOutput<typeof FeedbackDraftSchema>;

export interface FormDraftsState {
  message: Record<string, MessageDraft>;
  feedback: Record<string, FeedbackDraft>;
}

export type DraftForm = keyof FormDraftsState;
export type DraftOf<F extends DraftForm> = FormDraftsState[F][string];

export const FormDraftAction = {
  FORM_DRAFT_KEEP: 'FORM_DRAFT_KEEP',
  FORM_DRAFT_DROP: 'FORM_DRAFT_DROP',
} as const;

export type FormDraftsAction =
  | {
      type: typeof FormDraftAction.FORM_DRAFT_KEEP;
      form: 'message';
      campsiteId: string;
      draft: MessageDraft;
    }
  | {
      type: typeof FormDraftAction.FORM_DRAFT_KEEP;
      form: 'feedback';
      campsiteId: string;
      draft: FeedbackDraft;
    }
  | { type: typeof FormDraftAction.FORM_DRAFT_DROP; form: DraftForm; campsiteId: string };

export const initialState: FormDraftsState = { message: {}, feedback: {} };

/** The saved form of the drafts, read back draft by draft. */
export const FormDraftsSchema = record({
  message: dictionary(MessageDraftSchema),
  feedback: dictionary(FeedbackDraftSchema),
});

export function formDraftsReducer(
  state: FormDraftsState = initialState,
  incoming: AnyAction,
): FormDraftsState {
  const action = incoming as FormDraftsAction;
  switch (action.type) {
    case FormDraftAction.FORM_DRAFT_KEEP:
      return {
        ...state,
        [action.form]: { ...state[action.form], [action.campsiteId]: action.draft },
      };
    case FormDraftAction.FORM_DRAFT_DROP: {
      if (!Object.hasOwn(state[action.form], action.campsiteId)) return state;
      const drafts = { ...state[action.form] };
      delete drafts[action.campsiteId];
      return { ...state, [action.form]: drafts };
    }
    default:
      return state;
  }
}

export const keepFormDraft = <F extends DraftForm>(
  form: F,
  campsiteId: number | string,
  draft: DraftOf<F>,
): FormDraftsAction =>
  ({
    type: FormDraftAction.FORM_DRAFT_KEEP,
    form,
    campsiteId: String(campsiteId),
    draft,
  }) as FormDraftsAction;

export const dropFormDraft = (form: DraftForm, campsiteId: number | string): FormDraftsAction => ({
  type: FormDraftAction.FORM_DRAFT_DROP,
  form,
  campsiteId: String(campsiteId),
});
