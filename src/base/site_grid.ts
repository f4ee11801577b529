import * as commonApi from '../common/api';
import type { GridMatch } from '../common/api';
import { asList, shaped } from '../net/call';
import { SinglePickerExpand } from '../picker/single_picker_expand';
import type { GeoPosition } from '../platform/geolocation';
import type { BuildContext } from '../toolkit';
import { showLoadFailure } from '../widgets/load_failed';

/**
 * The grid row of a form filled in on site: the grids that hold the position, the pick among them (the only one
 * is picked at once), and a failed load said and asked again by a tap on the row.
 */
export class SiteGrid {
  grids: GridMatch[] = [];
  load: 'none' | 'running' | 'done' | 'failed' = 'none';
  position?: GeoPosition;

  constructor(
    private readonly page: { readonly mounted: boolean; readonly context: BuildContext; setState(fn: () => void): void },
    /** Puts a grid into the form: the only one found, or the one chosen. */
    private readonly apply: (grid: GridMatch) => void,
  ) {}

  /** The grids at the position; true when they came. */
  async loadAt(position: GeoPosition): Promise<boolean> {
    this.position = position;
    this.load = 'running';
    const reply = shaped(await commonApi.gridsAt(position.longitude, position.latitude), asList<GridMatch>);
    if (!this.page.mounted) return false;
    if (!reply.ok) {
      this.load = 'failed';
      showLoadFailure(reply.message);
      return false;
    }
    this.load = 'done';
    this.page.setState(() => {
      this.grids.push(...reply.result);
      if (this.grids.length === 1) this.apply(this.grids[0]);
    });
    return true;
  }

  /** The tap on the grid row: the choice list, or the load again after a failed one (and then the list). */
  open(selectedId: string, onChosen: (grid: GridMatch) => void): void {
    if (this.load === 'running') return;
    if (this.load === 'failed' && this.position) {
      void this.loadAt(this.position).then((loaded) => {
        if (loaded && this.page.mounted && this.grids.length > 1) this.open(selectedId, onChosen);
      });
      return;
    }
    void new SinglePickerExpand({
      items: this.grids,
      height: 600,
      showSearch: true,
      noChoiceMessage: '请选择网格单元',
      selectedId,
      onSubmit: (selection) => onChosen(selection.entity as GridMatch),
    }).show(this.page.context);
  }
}

