/** Records of the two quizzes: the question sheet, its results, and the daily quiz's numbers and leaderboard. */

/** One answer option of a question; the three flags are the page's marks. */
export interface QuizOption {
  /** what the page records as the answer */
  id: string | number
  answer: string
  /** 1 right, 0 wrong, by value ("1" counts as 1) */
  is_true: string | number
  /** chosen, and right */
  isok: boolean
  /** chosen, and wrong */
  iserr: boolean
  /** right, and not chosen */
  isshowok: boolean
}

export interface QuizQuestion {
  id: string | number
  question: string
  answer: QuizOption[]
}

/** the reply of a list request */
export interface QuizSheet {
  list: QuizQuestion[]
  /** the attempt's kind as the server names it */
  type: string | number
}

/** the daily submission's reply; each value may be missing */
export interface DailyQuizResult {
  score?: string | number
  exam_number?: string | number
  today_finish_status?: string | number
}

/** the ranked submission's reply */
export interface RankedQuizSubmission {
  answer_id?: string | number
}

export interface ChallengePlayer {
  u_imgurl: string
}

export interface DailyChallengeSummary {
  challenge_user_list: ChallengePlayer[]
  number: string | number
}

/** a player's numbers in the daily quiz; every field 0 until the first reply */
export interface DailyQuizUserInfo {
  continuous_days: number
  /** above 0 while the streak is alive; 0 once broken (a card restores it) */
  continuous_status: number
  count_card: number
  /** friends invited towards the next card */
  count_share: number
  /** attempts left today */
  exam_number: number
  /** the streak a card restores */
  last_continuous_days: number
}

export interface DailyQuizRankRow {
  rank: string | number
  u_imgurl: string
  u_nickname: string
  continuous_days: string | number
}

export interface DailyQuizRankPage {
  user_rank: DailyQuizRankRow | null
  rank_list: DailyQuizRankRow[]
}

export interface QuizQrCode {
  img_url: string
}
