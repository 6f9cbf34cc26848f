/** Where and how the server takes uploads: the answer of "/quenda/common/uploadData". */
export interface UploadSettings {
  /** a path under the API base, or the absolute address of a cloud store */
  uploadurl: string
  /** "local" when the server keeps uploads itself; otherwise the name of a cloud store */
  storage: 'local' | (string & {})
  /** form fields sent beside the file, unchanged, unless storage is "local" */
  multipart: Record<string, unknown>
}

/** The payload of an accepted upload. */
export interface UploadResult {
  /** answered by the uploadurl target: the address callers keep */
  fullurl?: string
  /** answered by the short-video pages' "/upload/image" and "/upload/video" */
  url?: string
  [key: string]: unknown
}
