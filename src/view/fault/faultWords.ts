/** The fault page's words. */
export const faultWords = {
  title: 'Something went wrong',
  retry: 'TRY AGAIN',
} as const;
