/**
 * The question page's attempt, hooked to its screen: started as the page's
 * component is set up (once a visit), stopped when the page closes.
 */
import { logPageView } from '@/common/util/log'
import { onUnload, usePage } from '@/platform/nav'
import { toast } from '@/platform/ui'
import { createQuizAttempt, type QuizAttempt, type QuizKind } from './quiz-attempt'

export function useQuizAttempt(kind: QuizKind): QuizAttempt {
  const page = usePage()
  const attempt = createQuizAttempt(kind, { push: page.push, replace: page.replace, toast: (title) => toast({ title, icon: 'none' }) })
  onUnload(() => attempt.close())
  logPageView('dati')
  void attempt.start()
  return attempt
}
