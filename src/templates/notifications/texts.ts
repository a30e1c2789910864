const en = {
  title: "Notifications",
  searching: "Searching",
  empty: "No notifications",
  unread: "Unread",
};

export type NotificationsTexts = typeof en;

const gu: NotificationsTexts = {
  title: "સૂચનાઓ",
  searching: "શોધી રહ્યા છીએ",
  empty: "કોઈ સૂચનાઓ નથી",
  unread: "વાંચ્યા વગરની",
};

export const notificationsTexts = { en, gu };
