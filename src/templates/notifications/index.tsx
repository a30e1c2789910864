/*
 * Draws the list of notifications and exports it with its title, its spoken form and its
 * controller. The model's view signal picks one of three bodies: a searching picture, an empty
 * picture or the cards. Cards are read only for a result, and each is drawn from its own data plus
 * one shared label.
 */
import noNotifications from "../../img/backgrounds/no_notifications.svg";
import searching from "../../img/backgrounds/searching_events.svg";
import notificationPicture from "../../img/icons/notification1.svg";
import unread from "../../img/icons/unread.svg";
import {
  type NotificationCard,
  type NotificationsModel,
  notificationsCtrl,
} from "../../screens/notifications/notificationsCtrl";
import { GrowingList } from "../common/GrowingList";
import { memoCard } from "../common/memoCard";
import type { LayoutControllers, ScreenView } from "../frame/screenView";
import "../common/screens.css";
import { CaptionedPicture } from "../common/CaptionedPicture";
import { notificationsSpeech, notificationsSpeechTexts } from "./speech";

interface CardProps {
  card: NotificationCard;
  unreadLabel: string;
}

/**
 * The label comes in as a plain string, so a card depends on its two props and not on the whole
 * model.
 */
const Card = memoCard(({ card, unreadLabel }: CardProps) => {
  return (
    <li class="notification-card">
      <img class="notification-picture" src={notificationPicture} alt="" width={40} height={40} />
      <div class="notification-text">
        <h2 class="notification-title">{card.title}</h2>
        <p class="notification-message">{card.message}</p>
        <p class="notification-created">{card.created}</p>
      </div>
      <img class="notification-unread" src={unread} alt={unreadLabel} width={12} height={12} />
    </li>
  );
});

function Notifications({ model }: { model: NotificationsModel }) {
  const t = model.texts;
  // Reading the signal's value while drawing makes the section redraw when the view changes, for
  // instance from searching to result.
  const view = model.view.value;
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the list (nothing in it takes the focus) scrolls from the keyboard once it has the focus
    <section class="notifications" aria-label={t.title} tabIndex={0}>
      {view === "searching" && <CaptionedPicture src={searching} text={t.searching} />}
      {view === "empty" && <CaptionedPicture src={noNotifications} text={t.empty} />}
      {view === "result" && (
        <GrowingList class="notification-cards" items={model.cards.value}>
          {(card) => <Card key={card.key} card={card} unreadLabel={t.unread} />}
        </GrowingList>
      )}
    </section>
  );
}

export const view: ScreenView<NotificationsModel> = {
  Body: Notifications,
  title: (model) => model.texts.title,
  // The speech texts are picked by the language passed in, while the titles and the searching and
  // empty texts come from the model.
  speech: (model, lang) => notificationsSpeech(model, notificationsSpeechTexts[lang]),
};

/** The controller that builds this layout's model: the two come in one piece of code. */
export const controllers: LayoutControllers = { notifications: notificationsCtrl };
