/** Records of the ranked contest: the player's state, the second-stage check, an attempt's result and the ranking. */

/** a leader's picture on the entry and the results */
export interface RankedLeader {
  u_imgurl: string
}

/** `data` of `exam_index` */
export interface RankedQuizState {
  /** the leaders, in rank order */
  rankList: RankedLeader[]
  /** the best score in the stage running */
  score: string | number
  rank: string | number
  /** a `RankedQuizStatus` */
  status: number
  /** 0 before the contest starts, 1 once it has */
  start_status: number
  /** end of the stage running, Unix seconds; 0 when unknown */
  end_date: number
}

/** `data` of `is_second_exam` */
export interface SecondStageCheck {
  /** 1 qualified for the second stage */
  is_second_exam: number
  /** the stage running: 0 the first, anything else the second */
  type: string | number
}

/** `data` of `answe_score`: one attempt's score and where the player stands */
export interface RankedQuizResult {
  score: string | number
  rank: string | number
  status: number
  end_date: number
}

export interface RankedQuizRankRow {
  uid: string | number
  rank: string | number
  u_tel: string
  score: string | number
  /** the answering time the ranking counted, shown as it comes */
  time: string | number
}

/** `data` of `exam_ranking` */
export interface RankedQuizRanking {
  list: RankedQuizRankRow[]
  status: number
  end_date: number
}
