export const images = {
  logo: require('./logo.png'),
  defaultProfile: require('./default-profile.png'),
  noData: require('./no-data.png'),
  chat: require('./chat.png'),
} as const;
