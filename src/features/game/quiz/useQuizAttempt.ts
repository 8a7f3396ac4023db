/** The question page's attempt, hooked to its screen: started at load, stopped at close. */
import { logPageView } from '@/common/util/log'
import { onLoad, onUnload, usePage } from '@/platform/nav'
import { toast } from '@/platform/ui'
import { createQuizAttempt, type QuizAttempt, type QuizKind } from './quiz-attempt'

export function useQuizAttempt(kind: QuizKind): QuizAttempt {
  const page = usePage()
  const attempt = createQuizAttempt(kind, { push: page.push, replace: page.replace, toast: (title) => toast({ title, icon: 'none' }) })
  onLoad(() => {
    logPageView('dati')
    void attempt.start()
  })
  onUnload(() => attempt.close())
  return attempt
}
