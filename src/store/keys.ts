// Every key of the local store. These are a storage format: never rename one.

export const NEW_USER = "newuser";
export const APP_LANGUAGE = "app_language_value";
export const NOTIFICATION_TOKEN = "userNotificationTokenData";
export const UPCOMING_EVENTS = "upcomingeventsdata";
export const MONTHLY_EVENTS = "monthlyeventsdata";
export const USER_REGISTRATION_DATA = "user_registration_data";
export const TEMP_USER_REGISTRATION_DATA = "temp_user_registration_data";
/**
 * Registration pages 2 and 3 as filled in so far, and the photos picked for them (the app's own
 * keys): an Android phone may end the app while the photo picker is in front.
 */
export const USER_REGISTRATION_DETAILS = "user_registration_details";
export const USER_REGISTRATION_PHOTOS = "user_registration_photos";
export const BANNER_IMAGES = "bannerimages";
export const REG_CRAFT_PRACTICED = "appRegCraftPracticedFielddetails";
export const REG_TERMS = "appRegTandCdetails";
export const USER_EVENTS = "appusereventsdetails";
export const PAYMENT_HASH = "appPaymentGatewayHashKeydetails";
export const NOTIFICATIONS = "appnotificationsdetails";
export const TERMS_AND_CONDITIONS = "apptermsAndConditionsdetails";
export const ABOUT_US = "appaboutusdetails";
export const PRIVACY_POLICIES = "appprivacypoliciesdetails";
export const CONTACT_US = "appcontactusdetails";
/** A transaction record that got no answer, sent again when my events next opens (the app's own key). */
export const PENDING_TRANSACTION = "pendingtransactionrecord";
/**
 * A checkout whose window was open (booking, event, amount, transaction id, the time; the app's
 * own key): left behind when the phone ended the app while the person was paying.
 */
export const OPEN_CHECKOUT = "opencheckoutattempt";
/** What the phone remembers of each checkout for the person, never sent (the app's own key). */
export const PAYMENT_DETAILS = "paymentdetails";
/** My events' switch "Remind me of draws and payments" was turned off (the app's own key). */
export const REMINDERS_OFF = "remindersoff";
/** My events said once that the phone does not let reminders show (the app's own key). */
export const REMINDERS_REFUSED_TOLD = "remindersrefusedtold";
