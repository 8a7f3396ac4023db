/** A piece card's tap: the piece page, after the login gate. */
import { open } from '@/common/links'
import { useStore } from '@/common/store'
import { checkLogin } from '@/common/util/login-gate'
import { pieceUrl } from './links'
import type { AuctionPiece } from './records'

export function usePieceOpen(): (piece: Pick<AuctionPiece, 'pm_id' | 'pid'>) => void {
  const store = useStore()
  return (piece) => {
    if (checkLogin(store.hasLogin, store.userInfo)) open(pieceUrl(piece.pm_id, piece.pid))
  }
}

/** The login gate of the store, for the auction composables. */
export function useLoginGate(): () => boolean {
  const store = useStore()
  return () => !!checkLogin(store.hasLogin, store.userInfo)
}
