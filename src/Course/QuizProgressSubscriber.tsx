// Hands the unit page the learner's latest quiz and unit-test attempts, asking for a refetch
// at most every five minutes.
import { useEffect, useState, type ReactNode } from 'react';
import quizProgressManager, { type QuizProgress } from '#/data/quizProgress/quizProgressManager';

export type QuizProgressSubscriberProps = Readonly<{ render: (quizProgress: QuizProgress) => ReactNode }>;

export default function QuizProgressSubscriber({ render }: QuizProgressSubscriberProps) {
  const [quizProgress, setQuizProgress] = useState(() => quizProgressManager.get());
  useEffect(() => {
    const stop = quizProgressManager.subscribe(setQuizProgress);
    quizProgressManager.throttledRefetch();
    return stop;
  }, []);
  return <>{render(quizProgress)}</>;
}
