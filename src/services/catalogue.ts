// Every operation of the web service: name, service, method and path below SERVER_URL.
// Adding an operation is adding a row.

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
