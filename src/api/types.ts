// The records the server sends, as the pages read them. Every field may be missing or null on
// the wire; pages guard what they read.

/** The paging block of list replies. */
export interface PageInfo {
  page_count?: number | string | null
  total_count?: number | string | null
}

/** The JSON body of every server reply. */
export interface ApiReply<T = unknown> {
  code: number | string
  msg?: string | null
  data?: T | null
  page_info?: PageInfo | null
  /** Poster replies: the link the poster advertises. */
  url?: string | null
}

/** What the request helper resolves with: the decoded JSON body, or the text as it came. */
export type ApiBody<T = unknown> = ApiReply<T> | string

/** The signed-in seller, stored whole under "h5-userInfo". */
export interface UserProfile {
  id: number | string
  name?: string | null
  phone?: string | null
  avatar?: string | null
  small_shop_image?: string | null
  is_agent?: number | string | null
  agent_id?: number | string | null
  level?: number | string | null
  member_level_id?: number | string | null
  is_real?: number | string | null
  share_code?: string | null
  yj?: number | string | null
  al_yj?: number | string | null
  /** The profile is stored whole in the session and read whole by the commission defaults form. */
  [field: string]: unknown
}

/** The `data` of a successful sign-in or registration. */
export interface LoginReply {
  token: string
  userInfo: UserProfile
}

/** A tag chip of a package or product. */
export interface PackageTag {
  id: number | string
  tag?: string | null
  font_color?: string | null
  background_color?: string | null
}

/** A phone-card package as the package lists return it. */
export interface StorePackage {
  id: number | string
  name?: string | null
  cover_img?: string | null
  mini_text?: string | null
  yjzc?: string | null
  commission_terms?: string | null
  tag_ids?: PackageTag[] | null
  shop_tag_ids?: PackageTag[] | null
  is_upload?: number | string | null
  bright?: string | null
  yj?: number | string | null
  data_quota?: number | string | null
  monthly_rent?: number | string | null
  weight?: number | string | null
}

/** The detail of one package. */
export interface AgentPackageDetail {
  image?: string | null
  details?: string | null
  name?: string | null
  is_upload_idcard?: number | string | null
  out_package_id?: number | string | null
  valid_req_code?: number | string | null
  is_choose_number?: number | string | null
}

/** A banner entry. */
export interface Banner {
  id: number | string
  img?: string | null
  url?: string | null
  type?: number | string | null
}

/** A system message. */
export interface UserMessage {
  id: number | string
  title?: string | null
  type?: number | string | null
  text?: string | null
  created_at?: string | null
}

/** The `data` of an upload reply. */
export interface UploadedFile {
  path?: string | null
}

/** A poster reply: `data` is the poster picture, `url` the link it advertises. */
export type PosterReply = ApiReply<string>
