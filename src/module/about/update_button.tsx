import { useListenable } from '../../toolkit/notifier';
import { textScale } from '../../toolkit/platform';
import { textStyleCss } from '../../util/text_measure_util';
import { argb, zuvBlue } from '../../widget/widget_style';
import { UpdateButtonController } from './update_button_controller';

/** The filled share of the bar; a progress outside 0-100 fills it no less than empty and no more than full. */
export function updateBarFill(value: number): number {
  return Math.min(1, Math.max(0, value / 100));
}

/** The update bar: its label or the progress over a bar filled as far as the download has come. */
export function UpdateButton({ onTap }: { onTap: () => void }) {
  const controller = UpdateButtonController.instance;
  useListenable(controller);
  const fill = updateBarFill(controller.value);
  return (
    <button
      type="button"
      className="zuv-tap"
      onClick={onTap}
      style={{
        position: 'relative',
        width: 303,
        height: 48,
        overflow: 'hidden',
        background: argb(0xff4787f0),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        aria-hidden="true"
        data-fill={fill}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${String(fill * 100)}%`,
          background: zuvBlue,
        }}
      />
      <span
        style={{
          ...textStyleCss({ color: 'white', fontSize: 14 }, textScale()),
          position: 'relative',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {controller.content}
      </span>
    </button>
  );
}
