/*
 * Chooses a row component by the class of the model it is given and copies the model's fields into
 * props. It keeps no state: a changed `selected` or `value` shows only when a new model is passed
 * through again.
 */
import type { ReactElement } from 'react';
import {
  DoubleTitleListTileModel,
  EnterListTileModel,
  ListTileWithBtnModel,
  ListTileWithCopyModel,
  SelectableListTileModel,
  type ListTileModel,
} from './list_tile_model';
import {
  DoubleTitleListTile,
  EnterListTile,
  ListTileWithBtn,
  ListTileWithCopy,
  SelectableListTile,
} from './list_tiles';

/** Turns a row model into its row; a model of a kind without a row gives an empty box. */
export const ListTileFactory = {
  getListTile(model: ListTileModel): ReactElement {
    // The class decides, not `model.type`. The tested classes each extend `ListTileModel`
    // directly, so at most one branch fits and their order is free; a subclass of one would take
    // its parent's row.
    if (model instanceof SelectableListTileModel) {
      return (
        <SelectableListTile
          title={model.title}
          selected={model.selected}
          onTap={model.onTap}
          height={model.height}
          titleLang={model.titleLang}
        />
      );
    }
    if (model instanceof EnterListTileModel) {
      return <EnterListTile title={model.title} onTap={model.onTap} height={model.height} />;
    }
    if (model instanceof DoubleTitleListTileModel) {
      return <DoubleTitleListTile title={model.title} subtitle={model.subtitle} height={model.height} />;
    }
    if (model instanceof ListTileWithBtnModel) {
      return (
        <ListTileWithBtn
          title={model.title}
          subtitle={model.subtitle}
          onChanged={model.onChanged}
          value={model.value}
          height={model.height}
        />
      );
    }
    if (model instanceof ListTileWithCopyModel) {
      return (
        <ListTileWithCopy
          title={model.title}
          value={model.value}
          height={model.height}
          displayText={model.displayText}
        />
      );
    }
    // The box ignores `model.height`, so a 72-high model without a branch here sets no height.
    return <div />;
  },
};
