// Every operation of the web service: name, service, method and path below SERVER_URL, and
// beside the rows the request record and the answer of each. Adding an operation is adding a
// row in both (the type check refuses one without the other).

export const catalogue = {
  AuthService: {
    GetPaymentHashData: ["POST", "/User/fetch_paymenthashdetails"],
    checkUserAciveStatus: ["POST", "/User/check_UserActiveStatus"],
    doLogin: ["POST", "/User/user_login"],
    sendforgetPasswordMessage: ["POST", "/User/user_forgetpassword"],
    doLogout: ["POST", "/User/user_logout"],
    doProfilePasswordUpdate: ["POST", "/User/user_updatepassword"],
    updateUserMobileNumberData: ["POST", "/User/user_updatemobilenumber"],
    updateUserEmailIdData: ["POST", "/User/user_updateemailid"],
    updateUserAwardData: ["POST", "/User/user_updateUserAward"],
    appVersionCall: ["GET", "/User/testController_get"],
  },
  HomeService: {
    fetchHomeBannersDetails: ["GET", "/Event/getBannerslist"],
    fetchUpcomingEventsDetails: ["POST", "/Event/fetchUpcomingEventslist"],
    fetchGivenMonthEventsDetails: ["POST", "/Event/fetchMonthEventslist"],
    checkUserMobileExistsData: ["POST", "/User/check_UserMobileExists"],
    saveUserBookEventStallRequestData: ["POST", "/User/save_userBookEventStallRequest"],
    checkIdentificationNumberData: ["POST", "/User/check_userIdentificationNumber"],
    saveUserRegIdData: ["POST", "/User/save_UserRegistrationIdAttachmentData"],
    fetchUserEventsDetails: ["POST", "/User/fetchUserEventslist"],
    fetchPaymentGatewayKeyDetails: ["GET", "/Event/getPaymentGatewayKeyData"],
    saveUserTransactionRecordDetails: ["POST", "/User/save_userTransactionRecordData"],
    fetchUserNotificationsDetails: ["POST", "/User/fetchUserNotificationslist"],
    fetchAppRegistrationformCraftPracticedFieldDetails: ["GET", "/Event/getRegFormCraftPracticedFieldDetails"],
    fetchAppRegistrationformTermsconditionsDetails: ["GET", "/Event/getRegFormTandCDetails"],
    fetchAppTermsconditionsDetails: ["GET", "/Event/getTandCDetails"],
    fetchAppAboutUsDetails: ["GET", "/Event/getAboutusDetails"],
    fetchAppContactUsDetails: ["GET", "/Event/getContactusDetails"],
    fetchAppPrivacyPoliciesDetails: ["GET", "/Event/getPrivacyPoliciesDetails"],
    sendPayButtonStatus: ["POST", "/User/ButtnPayUNow_post"],
  },
} as const;

type Table = typeof catalogue;

/**
 * An answer as the app reads it: the standard members and the operation's own. Nothing in it
 * is checked (the site may send any JSON, or text): read it through `answers.ts`, which also
 * refuses a member name the answer does not have.
 */
export type Answer<Members extends string = never> = { readonly [M in "status" | "message" | Members]?: unknown };

/** One operation's contract: what the screen sends (void for a GET) and what it reads back. */
export interface Row<Request, Reply> {
  request: Request;
  answer: Reply;
}

/** The site's user id as the session keeps it. */
type UserId = string | number;

/**
 * A value the site gave (a booking's ids, an event's name), sent back as it came. Members that
 * may be `undefined` are left out of the text.
 */
type Echoed = unknown;

/** The text of a transaction record that got no answer, kept to be sent again unchanged. */
export type KeptText = string;

/** How a checkout ended, for the site's records. */
export interface TransactionRecord {
  app_language: string;
  user_id: UserId | undefined;
  booking_id: Echoed;
  /** The checkout's transaction id; null for one that failed. */
  transaction_id: unknown;
  transaction_status: number;
  transaction_remark: string;
  payment_type: "Online";
  payment_source: "Mobile";
}

/** A member of the registration as the form holds it; an empty one goes as null. */
type FormText = string | null;

/**
 * The registration, members in the order the site reads them: page 1 as it was saved (a member
 * the saved copy lacks is left out), pages 2 and 3, the crafts joined by ",", the award.
 */
export interface RegistrationRequest {
  user_name: FormText | undefined;
  user_smsmobile: FormText | undefined;
  user_email: FormText | undefined;
  user_whatsupmobile: FormText | undefined;
  user_a_category: FormText | undefined;
  user_gender: FormText | undefined;
  user_cast: FormText | undefined;
  user_address: FormText | undefined;
  user_district: FormText | undefined;
  user_areapincode: FormText | undefined;
  user_state: FormText | undefined;
  user_adhar_number: FormText;
  /** A document: the path its upload answered (as it came), or what the field holds. */
  user_adhar_attach: Echoed;
  user_reg_number: FormText;
  user_reg_type: FormText;
  user_reg_attach: Echoed;
  user_reg_number_issuedate: FormText;
  org_last_audit_date: FormText;
  org_last_audit_attach: Echoed;
  org_member_count: FormText;
  User_practised_craft: FormText;
  user_addon_practised_craft: FormText;
  /** null when the artisan has no award to give. */
  event_award_details_array: { event_award_name: string; event_award_date: string; event_award_attach: Echoed } | null;
  app_language: string;
  user_noti_token: string | null;
}

interface NumberChangeBase {
  user_id: UserId | undefined;
  user_name: string | undefined;
  app_language: string;
}

/** Rows for exactly the operations of a service: a missing or an extra one fails the type check. */
type Rows<S extends keyof Table, R extends { [Op in keyof Table[S]]: Row<unknown, unknown> }> = R &
  Record<Exclude<keyof R, keyof Table[S]>, never>;

export type AuthRows = Rows<
  "AuthService",
  {
    GetPaymentHashData: Row<
      {
        key: string;
        txnid: string;
        stall_price: number;
        event_name: Echoed;
        user_name: string | undefined;
        user_email: string | undefined;
        salt: string;
      },
      Answer<"payment_hash_data">
    >;
    checkUserAciveStatus: Row<{ user_id: UserId | undefined; ip_address: string | undefined }, Answer>;
    doLogin: Row<
      {
        username: string;
        password: string;
        checked: boolean;
        ip_address: string | undefined;
        app_language: string;
        user_notification_token: string | null;
      },
      Answer<"user">
    >;
    sendforgetPasswordMessage: Row<{ user_mobile: string; app_language: string }, Answer>;
    doLogout: Row<{ user_id: UserId | undefined; ip_address: string | undefined; app_language: string }, Answer>;
    doProfilePasswordUpdate: Row<
      { app_language: string; user_id: UserId | undefined; userPassword: string; confirmPassword: string },
      Answer
    >;
    updateUserMobileNumberData: Row<
      | ({ number_type: "Register"; new_number: string; old_mobile: string | undefined } & NumberChangeBase)
      | ({
          number_type: "Whatsup";
          new_whatsup_number: string;
          old_whatsup_mobile: string | undefined;
        } & NumberChangeBase),
      Answer<"user">
    >;
    updateUserEmailIdData: Row<
      { new_email: string; user_id: UserId | undefined; app_language: string },
      Answer<"user">
    >;
    updateUserAwardData: Row<
      {
        event_award_data: {
          event_award_name: string;
          event_award_date: string;
          event_award_attach: string | undefined;
        };
        user_id: UserId | undefined;
        app_language: string;
      },
      Answer<"user">
    >;
    appVersionCall: Row<void, Answer<"data">>;
  }
>;

/** The member list of the user's events and of a saved transaction. */
type UserEvents = Answer<"user_events">;

export type HomeRows = Rows<
  "HomeService",
  {
    fetchHomeBannersDetails: Row<void, Answer<"BannersList">>;
    fetchUpcomingEventsDetails: Row<
      { app_language: string; eventon_datetime: string; user_id: UserId | null },
      Answer<"event">
    >;
    fetchGivenMonthEventsDetails: Row<
      { app_language: string; eventin_month: string; eventin_year: number; user_id: UserId | null },
      Answer<"event">
    >;
    /** No screen calls it: it carries whatever record the caller gives. */
    checkUserMobileExistsData: Row<Record<string, unknown>, Answer>;
    saveUserBookEventStallRequestData: Row<
      {
        app_language: string;
        event_id: Echoed;
        user_id: UserId | null;
        event_craft_name: string;
        event_representatives: { r_name: string; r_mobile: string }[];
      },
      Answer
    >;
    checkIdentificationNumberData: Row<
      { app_language: string; reg_number: string },
      Answer<"registeredSMSNumber" | "registeredNumberType">
    >;
    saveUserRegIdData: Row<RegistrationRequest, Answer<"user">>;
    fetchUserEventsDetails: Row<{ app_language: string; user_id: UserId | undefined }, UserEvents>;
    fetchPaymentGatewayKeyDetails: Row<void, Answer<"data">>;
    saveUserTransactionRecordDetails: Row<TransactionRecord | KeptText, UserEvents>;
    fetchUserNotificationsDetails: Row<{ app_language: string; user_id: UserId | null }, Answer<"user_notifications">>;
    fetchAppRegistrationformCraftPracticedFieldDetails: Row<void, Answer<"data">>;
    fetchAppRegistrationformTermsconditionsDetails: Row<void, Answer<"data">>;
    fetchAppTermsconditionsDetails: Row<void, Answer<"data">>;
    fetchAppAboutUsDetails: Row<void, Answer<"data">>;
    fetchAppContactUsDetails: Row<void, Answer<"data">>;
    fetchAppPrivacyPoliciesDetails: Row<void, Answer<"data">>;
    sendPayButtonStatus: Row<{ user_id: Echoed; event_id: Echoed }, Answer>;
  }
>;

export interface Contract {
  AuthService: AuthRows;
  HomeService: HomeRows;
}
