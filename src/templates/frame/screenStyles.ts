// The stylesheets of the screens and of the pieces they share, as one file fetched with home's
// code while the splash is up: a dozen files of a few hundred bytes each would each bring their
// own overhead and round trip on a weak line. A stylesheet, once loaded, stays for the run
// whichever way it came. The shared pieces come first, so a screen's own rules still win.
import "../common/captionedPicture.css";
import "../common/forms.css";
import "../common/text.css";
import "../summary/summary.css";
import "../eventDetails/stallBooking.css";
import "../contentPages/contentPages.css";
import "../eventDetails/eventDetails.css";
import "../login/login.css";
import "../myEvents/myEvents.css";
import "../notifications/notifications.css";
import "../paymentDetails/paymentDetails.css";
import "../profile/profile.css";
import "../registration/registration.css";
import "../supportAndContactus/supportAndContactus.css";
