/*
 * Draws the tunnel switch and runs its three animations: one moves the knob and fill and fades the
 * labels, one plays the light, one turns the ring. A tap only calls onTap; movement starts when
 * the controller notifies and its `on` is read. Frames go from the animation listeners through
 * switchLook and paint straight into the elements, while React state holds just the checked flag.
 * Opening calls onOpen before the knob moves; closing calls onClose after it has come to rest.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useS } from '../../generated/l10n';
import {
  AnimationController,
  ease,
  interval,
  lerp,
  linear,
  type AnimationStatus,
} from '../../toolkit/animation';
import { whenIdleAfterFrame } from '../../toolkit/idle';
import { isIOS, textScale } from '../../toolkit/platform';
import { ColorLog } from '../../util/log_util';
import { textStyleCss } from '../../util/text_measure_util';
import type { NgnButtonController } from './ngn_button_controller';
import { NgnController } from './ngn_controller';
import { loadDiffuse } from './ngn_diffuse';
import './ngn_button.css';

export const mainAnimationMs = 500;
export const rotationMs = 1000;
/** The diffuse animation plays this share of its length, from its start point. */
const diffuseFrom = 0.06;
const diffuseTo = 0.2;

/**
 * The knob and fill cover their way in the first half, the labels swap between 0.12 and 0.14, the
 * ring grows in the second half and the icon shrinks in the last quarter.
 */
const track = interval(0, 0.5, ease);
const textFade = interval(0.12, 0.14);
const ringGrowth = interval(0.5, 1);
const iconShrink = interval(0.75, 1);

/** Everything the switch draws at a value of its main animation (0 off, 1 on). */
export function switchLook(value: number) {
  // The two labels share this figure: `off` takes it and `on` takes the rest, so at 0.13 both
  // stand at about half.
  const textOpacity = 1 - textFade(value);
  return {
    foreGroundLength: lerp(30, 120, track(value)),
    iconMargin: lerp(0, 92, track(value)),
    textOpacity,
    ringHidden: linear(value) < 0.5,
    borderDia: lerp(15, 26, ringGrowth(value)),
    iconDia: lerp(17, 15, iconShrink(value)),
  };
}

/**
 * Rounds an opacity down to a whole step of 255: 0.5 gives 127.5, hence 127 / 255, about 0.498.
 */
const alpha = (share: number) => Math.floor(share * 255) / 255;

export interface NgnButtonProps {
  controller: NgnButtonController;
  onTap: () => void;
  onOpen: () => void;
  onClose: () => void;
  /** The id of the element that names the switch. */
  labelledBy: string;
}

interface Parts {
  fg: HTMLElement;
  knob: HTMLElement;
  off: HTMLElement;
  on: HTMLElement;
  ring: HTMLElement;
  icon: HTMLElement;
  diffuse: HTMLElement;
}

/**
 * The names here must match the data-part attributes in the button's markup. One missing element
 * makes the result null, and the switch then sets up no animations at all, so paint never meets an
 * absent part.
 */
function partsOf(element: HTMLElement | null): Parts | null {
  if (element === null) return null;
  const part = (name: keyof Parts) => element.querySelector<HTMLElement>(`[data-part="${name}"]`);
  const parts = {
    fg: part('fg'),
    knob: part('knob'),
    off: part('off'),
    on: part('on'),
    ring: part('ring'),
    icon: part('icon'),
    diffuse: part('diffuse'),
  };
  return Object.values(parts).includes(null) ? null : (parts as Parts);
}

/** Writes a frame straight to the elements: the switch animates without re-rendering. */
function paint(parts: Parts, value: number, rotation: number): void {
  const look = switchLook(value);
  parts.fg.style.width = `${String(look.foreGroundLength)}px`;
  parts.knob.style.left = `${String(look.iconMargin)}px`;
  parts.off.style.color = `rgba(0, 90, 255, ${String(alpha(look.textOpacity))})`;
  parts.on.style.color = `rgba(255, 255, 255, ${String(alpha(1 - look.textOpacity))})`;
  parts.on.style.textShadow = `0 2px 2px rgba(0, 90, 255, ${String(alpha(0.4 - 0.4 * look.textOpacity))})`;
  parts.ring.style.display = look.ringHidden ? 'none' : 'block';
  parts.ring.style.width = parts.ring.style.height = `${String(look.borderDia)}px`;
  parts.ring.style.transform = `rotate(${String(lerp(1.5, 0, rotation))}turn)`;
  parts.icon.style.width = parts.icon.style.height = `${String(look.iconDia)}px`;
}

function attach(controller: NgnButtonController, main: AnimationController): void {
  controller.animationController = main;
}

/**
 * Clears the field only while it still holds this switch's animation; if another switch has
 * attached to the same controller meanwhile, its animation stays reachable.
 */
function detach(controller: NgnButtonController, main: AnimationController): void {
  if (controller.animationController === main) controller.animationController = null;
}

/** A switch made while the tunnel is on stands at on at once, its completion starting the ring and light. */
function startAt(
  isOn: boolean,
  controller: NgnButtonController,
  main: AnimationController,
  rotation: AnimationController,
): void {
  if (!isOn) {
    main.value = 0;
    return;
  }
  main.value = 1;
  // The controller's change listener is added after this call, so marking it on here does not run
  // onOpen.
  controller.on = true;
  rotation.reset();
}

/** The animated tunnel switch: a tap counts only while it stands still at either end. */
export function NgnButton({ controller, onTap, onOpen, onClose, labelledBy }: NgnButtonProps) {
  const s = useS();
  // What the switch shows, where its knob stands or is heading; `on` alone may be set back while it moves.
  const [checked, setChecked] = useState(false);
  // Refreshed after each render, so the listeners of the long-lived effect call the latest props
  // without the animations being rebuilt.
  const callbacks = useRef({ onTap, onOpen, onClose });
  const touchAble = useRef(true);
  const root = useRef<HTMLButtonElement>(null);
  const loadNow = useRef<(() => void) | null>(null);
  ColorLog.i('NGN_BTN', `ngn_button build, isOn: ${NgnController.instance.isOn}`);

  useLayoutEffect(() => {
    callbacks.current = { onTap, onOpen, onClose };
  });

  useLayoutEffect(() => {
    const drawn = partsOf(root.current);
    if (drawn === null) return;
    const main = new AnimationController(mainAnimationMs);
    const diffuse = new AnimationController(1000);
    const rotation = new AnimationController(rotationMs);
    attach(controller, main);
    let closing = false;
    let player: { goToAndStop(frame: number, isFrame: boolean): void; totalFrames: number } | null = null;
    let disposed = false;

    const redraw = () => {
      paint(drawn, main.value, rotation.value);
    };
    main.addListener(redraw);
    rotation.addListener(redraw);
    main.addStatusListener((status) => {
      if (status === 'completed') rotation.forward();
    });
    main.addStatusListener((status) => {
      if (status === 'completed') diffuse.forward({ from: diffuseFrom });
    });
    diffuse.addStatusListener((status) => {
      if (status === 'completed') rotation.reset();
    });
    diffuse.addListener(() => {
      // With a file of 100 frames, the light goes from frame 6 to about frame 20. The limit below
      // is checked also while no player is loaded, so the ring stops without the light too.
      player?.goToAndStop(diffuse.value * player.totalFrames, true);
      if (diffuse.value >= diffuseTo) {
        diffuse.reset();
        rotation.reset();
      }
    });
    // Taps are blocked in both directions of movement. The checked flag turns with the direction
    // at the start of a movement, not at its end.
    main.addStatusListener((status: AnimationStatus) => {
      touchAble.current = status === 'completed' || status === 'dismissed';
      setChecked(status === 'forward' || status === 'completed');
    });
    rotation.addStatusListener((status) => {
      if (status === 'completed') rotation.repeat();
    });
    // Reaching 0 is not enough: placing the knob there at setup is no closing. So onClose also
    // needs the flag that onChange sets, and clearing it first makes one closing report once.
    main.addStatusListener((status) => {
      if (status !== 'dismissed' || !closing) return;
      closing = false;
      callbacks.current.onClose();
    });

    ColorLog.i('NGN_BTN', `ngn_button initState, isOn: ${NgnController.instance.isOn}`);
    startAt(NgnController.instance.isOn, controller, main, rotation);
    redraw();

    const onChange = () => {
      if (controller.on) {
        callbacks.current.onOpen();
        main.forward();
        return;
      }
      closing = true;
      // Closing starts from 0.3, not 1: that is below the ring's 0.5 threshold, so the ring
      // vanishes at once, while the `on` label stays full until the labels swap between 0.14 and
      // 0.12.
      main.reverse({ from: 0.3 });
      diffuse.reset();
      rotation.reset();
    };
    controller.addListener(onChange);

    let loading = false;
    // The light plays only once the tunnel is on: its player and file are fetched when the page is idle
    // after its first frame, or at the first tap if that comes sooner. The switch does not wait for them.
    const loadPlayer = () => {
      // Set once and never back, so the idle callback and the taps together fetch at most once per
      // setup, even after a failure.
      if (loading) return;
      loading = true;
      loadDiffuse(drawn.diffuse).then(
        (item) => {
          // The switch went away while the file loaded: the cleanup ran with no player to destroy,
          // so the item is destroyed here.
          if (disposed) {
            item.destroy();
            return;
          }
          player = item;
          // Seconds to milliseconds. Until this runs the length is 1000, of which the light's
          // share, 0.06 to 0.2, comes to 140 ms.
          diffuse.duration = item.getDuration(false) * 1000;
        },
        (error: unknown) => {
          ColorLog.e('NGN_BTN', `diffuse animation not loaded: ${String(error)}`);
        },
      );
    };
    loadNow.current = loadPlayer;
    const cancelIdleLoad = whenIdleAfterFrame(loadPlayer);

    return () => {
      disposed = true;
      cancelIdleLoad();
      loadNow.current = null;
      controller.removeListener(onChange);
      detach(controller, main);
      main.dispose();
      diffuse.dispose();
      rotation.dispose();
      (player as { destroy?: () => void } | null)?.destroy?.();
    };
    // The animations live as long as the switch.
  }, [controller]);

  const label: CSSProperties = textStyleCss(
    { fontSize: Number(s.ngn_button_size), fontWeight: isIOS() ? 600 : 500, height: 1 },
    textScale(),
  );
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-labelledby={labelledBy}
      ref={root}
      className="zuv-tap ngn-switch"
      onClick={() => {
        ColorLog.i(
          'Ngn_btn',
          `NGN button click, touchAble: ${touchAble.current}, current animationValue: ${controller.animationController?.value ?? 0}`,
        );
        // Comes before the touch test, so a tap that is ignored still starts the load.
        loadNow.current?.();
        if (touchAble.current) callbacks.current.onTap();
        else ColorLog.i('Ngn_btn', 'onTap but untouchable');
      }}
    >
      <span
        className="ngn-switch-track"
        aria-hidden="true"
        style={{ backgroundImage: 'url("res/images/ngn_button_bg.png")' }}
      >
        <span
          data-part="off"
          className="ngn-switch-label"
          style={{ ...label, left: Number(s.ngn_button_off_margin) }}
        >
          {s.ngn_button_off}
        </span>
        <span
          data-part="fg"
          className="ngn-switch-fill"
          style={{ backgroundImage: 'url("res/images/ngn_button_fg.png")' }}
        />
        <span
          data-part="on"
          className="ngn-switch-label"
          style={{ ...label, left: Number(s.ngn_button_open_margin) }}
        >
          {s.ngn_button_on}
        </span>
      </span>
      <span data-part="knob" className="ngn-switch-knob" aria-hidden="true">
        <img
          data-part="ring"
          className="ngn-switch-ring"
          src="res/images/ngn_icon_rotate.png"
          alt=""
          draggable={false}
        />
        <img
          data-part="icon"
          className="ngn-switch-icon"
          src="res/images/ngn_icon.png"
          alt=""
          draggable={false}
        />
      </span>
      <span data-part="diffuse" className="ngn-switch-diffuse" aria-hidden="true" />
    </button>
  );
}
