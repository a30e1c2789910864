/*
 * Holds the notifications screen's words in English and Gujarati; the English object sets the
 * shape that the other must fill.
 */
import { commonTexts } from "../common/texts";

const en = {
  title: "Notifications",
  searching: commonTexts.en.searching,
  empty: "No notifications",
  unread: "Unread",
};

export type NotificationsTexts = typeof en;

const gu: NotificationsTexts = {
  title: "સૂચનાઓ",
  searching: commonTexts.gu.searching,
  empty: "કોઈ સૂચનાઓ નથી",
  unread: "વાંચ્યા વગરની",
};

export const notificationsTexts = { en, gu };
