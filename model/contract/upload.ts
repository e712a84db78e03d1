/** The one upload path; its reply is text the uploading screen parses itself. */
export const UPLOAD_PATH = '/home/upload'
