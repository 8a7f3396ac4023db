/** The calls of the photo wall, a post and posting one (the picture upload and delete are the common picture set's). */
import { apiGet, apiPost } from '@/common/call'
import { id, listOf, num, recordOrNull, text, withField } from '@/common/read'
import type { PhotoCard, PhotoDraft, PhotoListQuery, PhotoPage, PhotoPicture, PhotoPost } from './photo-records'

// a card without an id is nothing to open
const card = withField(
  recordOrNull<PhotoCard>({ Id: id(''), Surface: text(), ProductName: text(), Name: text(), city: text(), Customer: text(), Shichang: text(), Likes: id(0) }),
  'Id',
)

const picture = recordOrNull<PhotoPicture>({ img: text() })

const post = recordOrNull<PhotoPost>({
  fantu_id: id(''),
  fantu_title: text(),
  fantu_imgs: listOf(picture),
  fantu_source: text(),
  fantu_pimg: text(),
  tx: text(),
  fantu_city: text(),
  fantu_uname: text(),
  fantu_Shichang: text(),
  fantu_time: text(),
  fantu_likes: id(0),
})

export const getFantuIndex = apiGet('get_fantu_index', recordOrNull<PhotoPage>({ list: listOf(card), today_suggestion: text() })).takes<PhotoListQuery>()
export const getFantuDetail = apiGet('get_fantu_detail', post).takes<{ id: string }>()
/** `data` > 0: the post was made */
export const createFantu = apiPost('get_fantu_create', num(0)).takes<PhotoDraft>()
