/*
 * Shows a campsite's questions with their answers and lets the reader post either. The list lives
 * in state, starts from the questions prop and is replaced when that prop changes; withAnswer and
 * withQuestion merge in what was posted. Both submit handlers take the same path: startPost claims
 * the single posting slot and captures the session, the request runs, its result joins the list or
 * onListOutdated is called, and the slot is freed at the end. Messages are shown only while the
 * session that sent the post is still current.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { campsiteQuestion, campsiteQuestionAnswer } from '../services/api';
import type { CampsiteQuestion, CampsiteQuestionAnswer, Id } from '../services/api/types';
import { isSessionEnded } from '../services/request';
import { addMessage } from '../state/messageBar';
import { sessionGuard } from '../state/sessionGuard';
import type { AppDispatch } from '../state/types';
import { AvatarImage, formatRelativeTime, PlainText as PlatformText, Text, theme } from '../ui';
import { SectionBoundary } from './SectionBoundary';
import { ShowAllButton } from './ShowAllButton';
import { SingleInputForm } from './SingleInputForm';
import type { FocusReport } from './SingleInputForm';

export const QUESTIONS_SHOWN_AT_FIRST = 5;
const RESPONDS = 'You will be notified when an Wildoran responds.';

export interface QuestionsProps {
  questions?: CampsiteQuestion[];
  id: Id;
  onInputFocus?: (report: FocusReport) => void;
  /**
   * A post went through without the server sending back what it made: the list shown lacks it,
   * and the page fetches it again quietly.
   */
  onListOutdated?: () => void;
}

/**
 * Compared as strings, so that 7 and "7" count as the same id.
 */
const sameId = (a: Id, b: Id) => String(a) === String(b);

/** The question with `answer` listed once: an answer already there (a reload brought it) stays. */
export function withAnswer(
  list: readonly CampsiteQuestion[],
  questionId: Id,
  answer: CampsiteQuestionAnswer,
): CampsiteQuestion[] {
  // Questions that do not match keep their object identity, so the resetKey of their boundaries
  // stays the same; only the one answered is copied.
  return list.map((question) => {
    if (!sameId(question.id, questionId)) return question;
    // A question may come without an answers field; its first answer then makes a list of one.
    const answers = question.answers ?? [];
    if (answers.some((listed) => sameId(listed.id, answer.id))) return question;
    return { ...question, answers: [...answers, answer] };
  });
}

/** The list with `question` at its end, unless it is listed already. */
export function withQuestion(
  list: readonly CampsiteQuestion[],
  question: CampsiteQuestion,
): CampsiteQuestion[] {
  // Even when nothing is added the result is a new array, so the caller's readonly list is never
  // handed out as a mutable one.
  if (list.some((listed) => sameId(listed.id, question.id))) return [...list];
  return [...list, question];
}

function byline(name: string, isoDate: string): string {
  // Without a relative time the name stands alone, rather than being followed by empty brackets.
  const when = formatRelativeTime(isoDate);
  return when ? `${name} (${when})` : name;
}

/** The account a post went out under. */
type Post = ReturnType<typeof sessionGuard>;

/**
 * Picks the words for the message bar: an Error's message, a thrown string as it is, and a general
 * line for anything else.
 */
function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return 'Please try again later';
}

export function Questions({ questions, id, onInputFocus, onListOutdated }: QuestionsProps) {
  const dispatch = useDispatch<AppDispatch>();
  // A local copy of the prop, so that a new post can appear without waiting for the page to fetch
  // the record again.
  const [list, setList] = useState(questions);
  const [isShowingAll, setIsShowingAll] = useState(false);
  // One flag for the whole section: while a post is under way, every answer form and the question
  // form get it as loading.
  const [isLoading, setIsLoading] = useState(false);
  // The keyboard's send key still fires while a box is read-only, and several presses can come
  // before the loading flag is drawn: one post of the section at a time.
  const posting = useRef(false);

  // A reloaded record brings the server's list, which replaces what was added here.
  const [listedFrom, setListedFrom] = useState(questions);
  // Compared by reference while rendering; React then renders again with the new state before
  // drawing the children, so the old list is not seen. Recording the prop in listedFrom is what
  // ends the repetition. A new array with equal contents counts as a reload too, so the parent
  // should pass the same array while the record is unchanged.
  if (listedFrom !== questions) {
    setListedFrom(questions);
    setList(questions);
  }

  // Has to come after the hooks, whose order must be the same on each render. Without a list the
  // whole section is hidden, the question form included; an empty list still shows that form.
  if (!Array.isArray(list)) return null;

  // A post that answers after its account signed out is told to nobody: the bar is the next one's.
  const say = (post: Post, title: string, message: string, kind: 'success' | 'warn') => {
    if (post.isCurrent()) dispatch(addMessage(title, message, kind));
  };

  const fail = (post: Post, title: string, error: unknown) => {
    // An ended session gets no message from here; every other failure goes through say, and so
    // also needs the account to be current.
    if (!isSessionEnded(error)) say(post, title, failureText(error), 'warn');
  };

  const startPost = (text: string): Post | null => {
    // Null tells the caller to send nothing: the text is empty or another post is under way. In
    // that case the slot was not claimed, so the caller must return without freeing it.
    if (text === '' || posting.current) return null;
    // The ref changes at once, while isLoading changes only with the next render, so the ref is
    // what stops a second press in between.
    posting.current = true;
    setIsLoading(true);
    // Taken before the request starts, so the guard stands for the account that pressed send and
    // not for one that signs in while it runs.
    return sessionGuard();
  };

  const onSubmitAnswer = async (questionId: Id, text: string, form: SingleInputForm) => {
    const post = startPost(text);
    if (!post) return;
    try {
      const answer = await campsiteQuestionAnswer.store(questionId, text);
      // Works from the latest list, not the one seen when the post began, since a reload may have
      // replaced it during the request. If that reload already brought the answer, withAnswer
      // leaves it listed once.
      if (answer) setList((prev) => withAnswer(prev ?? [], questionId, answer));
      else onListOutdated?.();
      // Reached only after the request went through; on a failure the form is not told to clear.
      form.clearInput();
      say(post, 'Your answer was submitted', RESPONDS, 'success');
    } catch (error) {
      fail(post, 'Your answer was not submitted', error);
    } finally {
      // Runs after success and failure alike. If the ref stayed true, startPost would refuse every
      // later post in the section.
      posting.current = false;
      setIsLoading(false);
    }
  };

  // Takes the same steps as onSubmitAnswer, but posts to the campsite's id and puts the result at
  // the end of the list.
  const onSubmitQuestion = async (text: string, form: SingleInputForm) => {
    const post = startPost(text);
    if (!post) return;
    try {
      const question = await campsiteQuestion.store(id, text);
      form.clearInput();
      if (question) setList((prev) => withQuestion(prev ?? [], question));
      else onListOutdated?.();
      say(post, 'Your question was submitted', RESPONDS, 'success');
    } catch (error) {
      fail(post, 'Your question was not submitted', error);
    } finally {
      posting.current = false;
      setIsLoading(false);
    }
  };

  // With seven questions the first five are drawn and the button offers the rest; with exactly
  // five there is no button.
  const shown = isShowingAll ? list : list.slice(0, QUESTIONS_SHOWN_AT_FIRST);
  return (
    <View testID="campsite-questions">
      {shown.map((question) => (
        <SectionBoundary key={String(question.id)} name="question" resetKey={question}>
          <View style={styles.question} testID="campsite-question">
            <View style={styles.row}>
              <View style={styles.left}>
                {question.user.avatar ? (
                  <Image source={{ uri: question.user.avatar }} style={styles.avatar} />
                ) : null}
              </View>
              <View style={styles.body}>
                <PlatformText style={styles.text}>{question.text}</PlatformText>
                <PlatformText style={styles.byline}>
                  {byline(question.user.display_name, question.created_at)}
                </PlatformText>
              </View>
            </View>
            {(question.answers ?? []).map((answer) => (
              <SectionBoundary key={String(answer.id)} name="answer" resetKey={answer}>
                <View style={styles.row} testID="campsite-answer">
                  <View style={styles.answerLeft} testID="campsite-answer-label">
                    <PlatformText style={styles.answerLabel}>Answer:</PlatformText>
                  </View>
                  <View style={styles.body}>
                    <Text style={theme.styleGuide.body}>{answer.text}</Text>
                    <PlatformText style={styles.answerBy}>
                      {`by ${byline(answer.user.display_name, answer.created_at)}`}
                    </PlatformText>
                  </View>
                </View>
              </SectionBoundary>
            ))}
            <SingleInputForm
              isLoading={isLoading}
              onFocus={onInputFocus}
              textInputProps={{ placeholder: 'Type an answer ...' }}
              onSubmit={(text, form) => void onSubmitAnswer(question.id, text, form)}
              style={styles.answerBox}
              testID={`campsite-answer-form-${String(question.id)}`}
            />
          </View>
        </SectionBoundary>
      ))}
      {!isShowingAll && list.length > QUESTIONS_SHOWN_AT_FIRST ? (
        <ShowAllButton
          label="ALL QUESTIONS"
          onPress={() => setIsShowingAll(true)}
          style={styles.all}
          testID="campsite-all-questions"
        />
      ) : null}
      <Text style={styles.intro}>
        Have a question about this campsite? Post it here for the Wildora community and campsite
        manager to answer.
      </Text>
      <View style={styles.askRow}>
        <AvatarImage size={38} style={styles.askAvatar} />
        <SingleInputForm
          isLoading={isLoading}
          onFocus={onInputFocus}
          textInputProps={{ placeholder: 'Type your question here...' }}
          onSubmit={(text, form) => void onSubmitQuestion(text, form)}
          style={styles.askForm}
          testID="campsite-question-form"
        />
      </View>
    </View>
  );
}

/**
 * The answer box is indented by 60, the minimum width of the left columns, so that it starts about
 * where the texts do.
 */
const styles = StyleSheet.create({
  question: { marginBottom: 25 },
  row: { flexDirection: 'row', marginBottom: 10 },
  left: { minWidth: 60 },
  // The bold label is wider than its column in some fonts; the gap keeps it off the answer.
  answerLeft: { minWidth: 60, paddingRight: 8 },
  avatar: { width: 52, height: 52, borderRadius: 26 },
  body: { flex: 1 },
  text: { fontSize: 19, lineHeight: 24, color: theme.text },
  byline: { color: theme.faded, marginTop: 4 },
  answerLabel: { fontWeight: 'bold', color: theme.text, fontSize: 16 },
  answerBy: { fontSize: 12, color: theme.faded, marginTop: 2 },
  answerBox: { marginLeft: 60 },
  all: { width: 180, alignSelf: 'center', marginBottom: 40 },
  intro: { marginBottom: 15, color: theme.text },
  askRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  askAvatar: { marginRight: 10 },
  askForm: { flex: 1 },
});
