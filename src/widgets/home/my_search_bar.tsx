/*
 * Draws a rounded search field whose text lives in the widget's state. Typing and the clear button
 * both go through the same text handler, which redraws the bar, while a click in the input pushes
 * the results route. The X5 flag from the widget selects smaller dimensions and a fixed font size.
 */
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Constant } from '../../common/constant';
import { ScreenUtil, State, StatefulWidget } from '../../toolkit';
import { ClearIcon, SearchIcon } from './search_icons';
import { hitArea } from '../hit_area';

/** The search bar of the workplace header; a tap opens the search results, where the search runs. */
export class MySearchBar extends StatefulWidget {
  constructor(readonly isX5: boolean) {
    super();
  }
  createState() {
    return new _MySearchBarState();
  }
}

export class _MySearchBarState extends State<MySearchBar> {
  /**
   * Holds the text itself and is the controlled input's value, so a change that isn't written back
   * here would not show.
   */
  _controller = '';
  /**
   * Decides whether the clear button is drawn; it has to change together with the text.
   */
  hasText = false;

  /**
   * Both fields are set in one `setState`, so a redraw can't show text without its clear button.
   * An empty string, as sent by that button, hides it again.
   */
  _onTextChanged(text: string): void {
    this.setState(() => {
      this._controller = text;
      this.hasText = text.length > 0;
    });
  }

  openResults(): void {
    NavigatorUtils.pushParms(this.context, '/searchresult', { title: '搜索' });
  }

  build() {
    const x5 = this.widget.isX5;
    // Half of this height is also the corner radius, which gives the bar fully round ends.
    const height = ScreenUtil.w(x5 ? 28 : 36);
    const font = x5 ? Constant.x5_size : ScreenUtil.sp(13);
    const icon = ScreenUtil.w(x5 ? 14 : 18);
    return (
      <div
        className="qf-search-bar"
        style={{
          flex: 1,
          minWidth: 0,
          height,
          display: 'flex',
          alignItems: 'center',
          gap: ScreenUtil.w(6),
          padding: `0 ${ScreenUtil.w(12)}px`,
          background: '#FFFFFF',
          borderRadius: height / 2,
        }}
      >
        <SearchIcon size={icon} color="#9E9E9E" />
        <input
          className="qf-search-bar-input"
          value={this._controller}
          placeholder="请输入搜索内容"
          enterKeyHint="search"
          onChange={(e) => this._onTextChanged(e.target.value)}
          onClick={() => this.openResults()}
          onKeyDown={(e) => {
            // Enter has no action of its own here; its default, such as submitting a surrounding
            // form, is suppressed.
            if (e.key === 'Enter') e.preventDefault();
          }}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', color: '#000000', caretColor: '#1452CC', fontSize: font, padding: 0 }}
        />
        {this.hasText && (
          <span role="button" aria-label="清除" className={hitArea()} onClick={() => this._onTextChanged('')} style={{ display: 'flex', marginLeft: 7, cursor: 'pointer' }}>
            <ClearIcon size={icon} color="#BDBDBD" />
          </span>
        )}
        <span style={{ fontWeight: 'bold', color: '#6C9BFA', fontSize: font, whiteSpace: 'nowrap' }}>搜索</span>
      </div>
    );
  }
}
