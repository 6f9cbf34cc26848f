/** Where the signed-in user's record is kept on the device (the user store; the page's early script reads its token). */
export const USER_KEY = 'quenda:user'
