/** A piece card's tap: the piece page, after the login gate. */
import { open } from '@/common/links'
import { requireLogin } from '@/common/session'
import { pieceUrl } from './links'
import type { AuctionPiece } from './records'

export function usePieceOpen(): (piece: Pick<AuctionPiece, 'pm_id' | 'pid'>) => void {
  return (piece) => {
    if (requireLogin()) open(pieceUrl(piece.pm_id, piece.pid))
  }
}
