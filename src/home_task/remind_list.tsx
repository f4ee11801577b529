/*
 * Draws a row for each reminder category in the provider's summary and opens the category's page
 * on a tap. The summary is held as separate maps under the same category key: counts, previews and
 * list ids. The counts decide which rows exist, and the other two are looked up by key and may
 * lack an entry. Labels and colours come from `remindCategory`, so the row and the page it opens
 * match.
 */
import { RemindsProvider } from '../provider/reminds_provider';
import { Navigator, PageRoute, Provider, ScreenUtil, State, StatefulWidget, type BuildContext } from '../toolkit';
import { LoadAssetImage } from '../util/image_utils';
import { str } from '../util/text';
import { RemindDetail } from './remind_detail';
import { badgeText, remindCategory } from './remind_rules';

/** The reminder categories of the to-do tab, as the summary of `RemindsProvider` has them. */
export class RemindList extends StatefulWidget {
  /**
   * Not called in this widget. It is handed on to the category page, whose lists call it when a
   * refresh comes back empty.
   */
  constructor(readonly refreshHome: () => void) {
    super();
  }

  createState() {
    return new _RemindListState();
  }
}

export class _RemindListState extends State<RemindList> {
  /** A category opens its reminders; one without a list id opens nothing. */
  openCategory(key: string): void {
    // A tap needs the list ids just once, as they are at that moment, so it does not listen for
    // changes.
    const reminds = Provider.of(this.context, RemindsProvider, { listen: false });
    const remindId = reminds.remindIds[key];
    // Undefined, null and empty text all count as having no list. The number 0 would pass and be
    // sent as "0".
    if (remindId === undefined || remindId === null || remindId === '') return;
    // A key the rules don't know still opens if it has a list id, under the certificate label and
    // colour.
    const category = remindCategory(key);
    void Navigator.of(this.context).push(
      new PageRoute(
        new RemindDetail({
          refreshHome: this.widget.refreshHome,
          remindId: str(remindId),
          title: `${category.label}提醒`,
          type: key,
          color: category.color,
        }),
      ),
    );
  }

  /**
   * Builds one row. A count of 120 shows the badge "99+", while a count of 0 keeps the row and
   * leaves out the badge.
   */
  private row(key: string, count: unknown, preview: { sj_day?: unknown; contentabbr?: unknown } | undefined) {
    const { label, color } = remindCategory(key);
    // Null means no badge at all, which is why the drawing below tests for null.
    const badge = badgeText(count);
    const w = (n: number) => ScreenUtil.w(n);
    // A category without reminders may have no preview or an empty object, and both are treated
    // alike. Such a row gets a blank day and a spacer in place of the text, so it does not
    // collapse to the label's height.
    const hasPreview = !!preview && typeof preview === 'object' && Object.keys(preview).length > 0;
    return (
      <button
        key={key}
        type="button"
        className="qf-remind-row"
        onClick={() => this.openCategory(key)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: w(10),
          border: 'none',
          borderBottom: '1px solid #EEEEEE',
          background: '#FFFFFF',
          fontFamily: 'inherit',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            position: 'relative',
            flex: '0 0 auto',
            width: w(50),
            height: w(50),
            borderRadius: '50%',
            background: color,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LoadAssetImage path={`assets/images/home/remind${key}.png`} width={w(25)} height={w(25)} />
          {badge === null ? null : (
            <span
              className="qf-remind-badge"
              style={{
                position: 'absolute',
                top: -w(6),
                right: -w(6),
                minWidth: w(18),
                height: w(18),
                padding: `0 ${w(3)}px`,
                borderRadius: w(9),
                background: '#FF0000',
                color: '#FFFFFF',
                fontSize: ScreenUtil.sp(8),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxSizing: 'border-box',
              }}
            >
              {badge}
            </span>
          )}
        </span>
        <span style={{ flex: 1, minWidth: 0, marginLeft: w(10) }}>
          <span style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ flex: 1, fontSize: ScreenUtil.sp(13), color: '#333333' }}>{label}</span>
            <span style={{ fontSize: ScreenUtil.sp(10), color: '#999999' }}>
              {hasPreview ? str(preview.sj_day) : ''}
            </span>
          </span>
          {hasPreview ? (
            <span
              style={{
                display: 'block',
                marginTop: w(4),
                fontSize: ScreenUtil.sp(12),
                color: '#999999',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {str(preview.contentabbr)}
            </span>
          ) : (
            <span style={{ display: 'block', height: w(20) }} />
          )}
        </span>
      </button>
    );
  }

  /**
   * `listen` is left at its default here, while `openCategory` turns it off: the drawing depends
   * on the summary, the tap reads it once.
   */
  build(context: BuildContext) {
    const reminds = Provider.of(context, RemindsProvider);
    // The keys of this map set both the rows and their order. A category with a preview but no
    // count entry is not drawn, and one counted as 0 is.
    const sizes = reminds.typeSizes;
    const previews = reminds.fristReminds;
    return (
      <div className="qf-remind-list" style={{ height: '100%', overflowY: 'auto' }}>
        {Object.keys(sizes).map((key) => this.row(key, sizes[key], previews[key]))}
      </div>
    );
  }
}
