import noNotifications from "../../img/backgrounds/no_notifications.svg";
import searching from "../../img/backgrounds/searching_events.svg";
import notificationPicture from "../../img/icons/notification1.svg";
import unread from "../../img/icons/unread.svg";
import type { NotificationCard, NotificationsModel } from "../../screens/notifications/notificationsCtrl";
import { GrowingList } from "../common/GrowingList";
import { memoCard } from "../common/memoCard";
import type { ScreenView } from "../frame/screenView";
import "../common/screens.css";
import "./notifications.css";

interface CardProps {
  card: NotificationCard;
  unreadLabel: string;
}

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
  const view = model.view.value;
  return (
    <div class="notifications">
      {view === "searching" && <img class="page-picture" src={searching} alt={t.searching} />}
      {view === "empty" && <img class="page-picture" src={noNotifications} alt={t.empty} />}
      {view === "result" && (
        <GrowingList class="notification-cards" items={model.cards.value}>
          {(card) => <Card key={card.key} card={card} unreadLabel={t.unread} />}
        </GrowingList>
      )}
    </div>
  );
}

export const view: ScreenView<NotificationsModel> = { Body: Notifications, title: (model) => model.texts.title };
