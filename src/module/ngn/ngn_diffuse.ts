// The switch's light diffuse animation, played by lottie-web's light SVG player. Both the player and the
// animation file are fetched on demand (the switch asks once its page is up), so neither weighs on
// start-up.
import type { AnimationItem } from 'lottie-web';

const animationPath = 'res/images/ngn_icon_diffuse.json';

let loaded: Promise<{
  player: typeof import('lottie-web/build/player/lottie_light').default;
  data: unknown;
}> | null = null;

function load() {
  loaded ??= Promise.all([
    import('lottie-web/build/player/lottie_light'),
    fetch(animationPath).then((response) => {
      if (!response.ok) throw new Error(`${animationPath}: ${String(response.status)}`);
      return response.json() as Promise<unknown>;
    }),
  ]).then(([module, data]) => ({ player: module.default, data }));
  // A failed load may be tried again by the next switch.
  loaded.catch(() => {
    loaded = null;
  });
  return loaded;
}

/** The animation in `container`, stopped on its first frame; the caller moves it frame by frame. */
export async function loadDiffuse(container: HTMLElement): Promise<AnimationItem> {
  const { player, data } = await load();
  const item = player.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    animationData: data,
    rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
  });
  item.goToAndStop(0, true);
  return item;
}
