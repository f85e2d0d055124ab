/** The device store's keys; tokens go to the encrypted store, the rest to the plain one. */
export const StorageKeys = {
  userData: 'userData',
  accessToken: 'accessToken',
  sessionToken: 'sessionToken',
  userLanguage: 'userLanguage',
  inviteLink: 'inviteLink',
  isDarkMode: 'isDarkMode',
  notificationPromptTime: 'notificationPromptTime',
  lectureVideoLeftDuration: 'lectureVideoLeftDuration:',
} as const;
