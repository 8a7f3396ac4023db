export type { ServerReply } from './server'
export type { LoginUser, OrderCounts, UserProfile } from './account'
export type * from './actions'
export type * from './login'
