/*
 * Draws the splash page and hands it to the frame, along with the controller that builds its
 * model.
 */
import back0 from "../../img/backgrounds/back0.svg";
import logo from "../../img/logos/logo.svg";
import { type SplashModel, splashCtrl } from "../../screens/splash/splashCtrl";
import type { LayoutControllers, ScreenView } from "../frame/screenView";
import "../common/screens.css";
import "./splash.css";

function Splash({ model }: { model: SplashModel }) {
  // Both headings use this one string, so the name and the tagline change together. Reading
  // `.value` while rendering lets a change of the signal draw them again.
  const brand = model.brandIn.value ? "brand in" : "brand out";
  return (
    <div class="splash fullscreen">
      <img class="splash-logo" src={logo} alt="" />
      <h1 class={brand}>Vorlana</h1>
      <h2 class={`${brand} splash-tagline`}>Handmade in Gujarat</h2>
      <img class="back0" src={back0} alt="" />
    </div>
  );
}

export const view: ScreenView<SplashModel> = { Body: Splash };

/** The controller that builds this layout's model: the two come in one piece of code. */
export const controllers: LayoutControllers = { splash: splashCtrl };
