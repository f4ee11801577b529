/*
 * Mounts the route's widget inside one element, whose two classes leave the fade to the
 * stylesheet.
 */
import './photo.css';
import { PageRoute, mount, type RouteSettings, type StatefulWidget } from '../../toolkit';

/** A page route whose page fades in. */
export class FadeRoute<T = unknown> extends PageRoute<T> {
  constructor(page: StatefulWidget, settings?: RouteSettings) {
    super(page, settings);
  }

  render() {
    return <div className="qf-page qf-fade-route">{mount(this.widget)}</div>;
  }
}
