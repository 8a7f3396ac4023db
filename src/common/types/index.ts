export type { HttpFailure, ServerReply } from './server'
export type { LoginUser, OrderCounts, UserProfile } from './account'
export type { AuctionTimeFields, AuctionTimes } from './auction'
export type { CartLine } from './cart'
