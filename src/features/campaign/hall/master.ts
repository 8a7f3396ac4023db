/** Master works in stock: the overview's and a master's records, their readers and calls. */
import { apiGet } from '@/common/call'
import { id, listOf, num, record, recordOrNull, text } from '@/common/read'
import { hostPicture } from '@/common/pictures'

export interface MasterTile {
  id: string | number
  Name: string
  /** pieces in stock */
  num: number
}

export interface ArticleLine {
  nid: string | number
  n_title: string
}

/** `data` of `master_treasure` */
export interface MasterOverview {
  zs: MasterTile[]
  bz: MasterTile[]
  cy: MasterTile[]
  /** "拍卖升值" */
  pmsz: ArticleLine[]
  /** "名家访谈" */
  mjft: ArticleLine[]
}

/** a piece, in the older capitalised shape */
export interface MasterPiece {
  Id: string | number
  ProductName: string
  big_ThumbnailFile: string
  /** "zs", "cy" or another category */
  pl: string
  Mud: string
  Cubage: string
  weight: string
  chicun: string
  caizhi: string
}

export type MasterTab = 'xh' | 'jy' | 'yd'

export interface MasterInfo {
  Name: string
  title: string
  avatar: string
  /** rich text */
  intro: string
}

/** `data` of `master_treasure_list` */
export interface MasterWorks {
  info: MasterInfo
  list: Record<MasterTab, MasterPiece[]>
}

const readTile = recordOrNull<MasterTile>({ id: id(), Name: text(), num: num() })
const readArticle = recordOrNull<ArticleLine>({ nid: id(), n_title: text() })
const readPiece = recordOrNull<MasterPiece>({
  Id: id(),
  ProductName: text(),
  big_ThumbnailFile: text(),
  pl: text(),
  Mud: text(),
  Cubage: text(),
  weight: text(),
  chicun: text(),
  caizhi: text(),
})

export const masterOverview = apiGet(
  'master_treasure',
  recordOrNull<MasterOverview>({ zs: listOf(readTile), bz: listOf(readTile), cy: listOf(readTile), pmsz: listOf(readArticle), mjft: listOf(readArticle) }),
)

export const masterWorks = apiGet(
  'master_treasure_list',
  recordOrNull<MasterWorks>({
    info: record<MasterInfo>({ Name: text(), title: text(), avatar: text(), intro: text() }),
    list: record<Record<MasterTab, MasterPiece[]>>({ xh: listOf(readPiece), jy: listOf(readPiece), yd: listOf(readPiece) }),
  }),
).takes<{ id: string }>()

/** "#" + `Id`, then by `pl`: clay and capacity, weight, or size and material; each only when set. */
export function attributeLine(piece: MasterPiece): string {
  const parts =
    piece.pl === 'zs' ? [piece.Mud, piece.Cubage && `${piece.Cubage}cc`] : piece.pl === 'cy' ? [piece.weight] : [piece.chicun, piece.caizhi]
  return [`#${piece.Id}`, ...parts.filter(Boolean)].join(' / ')
}

export const masterNoticeMessage = (piece: Pick<MasterPiece, 'Id' | 'ProductName'>): string =>
  `大师重器ID：${piece.Id}，名称：${piece.ProductName}查看证书。`

export const masterPicture = (name: string): string => hostPicture(`static/release/2/img/dashizhongqi/${name}`)
