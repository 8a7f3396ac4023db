/** The hall asked for as it opens; the hall's first load takes it. */
import { earlyAnswer } from '@/common/early-answer'
import { hundredMallIndex } from './calls'

export const HALL_QUERY = { loading: 1 } as const

const hall = earlyAnswer(hundredMallIndex)

export const warmHall = (): Promise<void> => hall.warm(HALL_QUERY)
export const takeEarlyHall = hall.take
