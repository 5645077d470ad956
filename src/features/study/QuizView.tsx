import { AppBar } from '../../component/AppBar.tsx';
import { BannerSlot } from '../../component/BannerSlot.tsx';
import { PlainProgress } from '../../component/LoadingComposition.tsx';
import { useNotifier } from '../../component/use-notifier.ts';
import { QUIZ_KIND_NAMES, type QuizQuestion } from './quiz-generator.ts';
import type { QuizState } from './QuizState.ts';
import { WritingBoard } from './WritingBoard.tsx';
import './study.css';

const QUESTION_TEXTS: Readonly<Record<QuizQuestion['kind'], string>> = {
  reading: '다음 낱말의 독음은?',
  meaning: '다음 한자의 훈과 음은?',
  character: '다음 훈과 음의 한자는?',
  idiom: '빈칸에 들어갈 한자는?',
  writing: '다음 훈과 음의 한자를 쓰세요.',
};

function Question({ state, question }: { state: QuizState; question: QuizQuestion }) {
  const shown = state.shownAnswer;
  const isGlyphChoice = question.kind === 'character' || question.kind === 'idiom';
  return (
    <div class="study-card" data-testid="quiz-question">
      <p class="study-remaining">
        {state.answers.length + 1} / {state.questions.length} · {QUIZ_KIND_NAMES[question.kind]}
      </p>
      <p class="study-question-text">{QUESTION_TEXTS[question.kind]}</p>
      <p class="study-card-prompt" lang="ko">
        {question.prompt}
      </p>
      {question.hint && <p class="study-card-word">{question.hint}</p>}
      {question.kind === 'writing' && state.writing && (
        <WritingBoard task={state.writing} isReducedMotion={state.isReducedMotion} />
      )}
      {shown && question.kind === 'writing' && (
        <p class="study-card-prompt" lang="ko">
          {question.subject.character}
        </p>
      )}
      <div class={`study-choices ${isGlyphChoice ? 'is-glyphs' : ''}`}>
        {question.kind !== 'writing' &&
          question.choices.map((choice, at) => {
            const verdict = !shown
              ? ''
              : at === question.answerIndex
                ? 'is-right'
                : at === shown.chosen
                  ? 'is-wrong'
                  : '';
            return (
              <button
                key={choice}
                type="button"
                class={`study-choice ${verdict}`}
                lang="ko"
                disabled={shown !== undefined || state.isSaving}
                onClick={() => void state.choose(at)}
              >
                {choice}
              </button>
            );
          })}
      </div>
      {shown && (
        <>
          <p class="study-verdict" role="status">
            {shown.chosen === question.answerIndex ? '맞았습니다' : '틀렸습니다'}
          </p>
          <button type="button" class="study-button is-primary" onClick={() => state.next()}>
            다음
          </button>
        </>
      )}
    </div>
  );
}

function Result({ state }: { state: QuizState }) {
  return (
    <div class="study-card" data-testid="quiz-result">
      <p class="study-score">
        {state.questions.length}문제 중 <strong>{state.score}</strong>문제 맞음
      </p>
      {state.wrongAnswers.length > 0 && (
        <>
          <h2 class="study-subtitle">틀린 문제</h2>
          <ul class="study-wrong-list">
            {state.wrongAnswers.map(({ question, chosen }, at) => (
              <li key={at}>
                <button type="button" class="study-link" onClick={() => state.openEntry(question.subject)}>
                  <span lang="ko">{question.prompt}</span>: 정답 {question.choices[question.answerIndex]}{' '}
                  (고른 답 {question.choices[chosen]})
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

function Body({ state }: { state: QuizState }) {
  if (state.isLoading) return <PlainProgress />;
  if (state.questions.length === 0) return <p class="study-note">이 급수로는 문제를 만들 수 없습니다.</p>;
  const question = state.shownAnswer?.question ?? state.current;
  if (state.isFinished || !question) return <Result state={state} />;
  return <Question state={state} question={question} />;
}

export function QuizView({ state }: { state: QuizState }) {
  useNotifier(state);
  return (
    <div class="screen study-screen" data-testid="quiz">
      <AppBar title={state.title} />
      <div class="screen-body">
        <div class="study-scroll">
          <Body state={state} />
        </div>
      </div>
      {state.bannerAd && <BannerSlot banner={state.bannerAd} />}
    </div>
  );
}
