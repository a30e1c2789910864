import type { Signal } from "@preact/signals";
import back0 from "../../img/backgrounds/back0.svg";
import logo from "../../img/logos/logo.svg";
import type { ScreenView } from "../frame/views";
import "../common/screens.css";
import "./splash.css";

function Splash({ model }: { model: { brandIn: Signal<boolean> } }) {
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

export const view: ScreenView = { Body: Splash };
