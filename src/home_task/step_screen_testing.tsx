import { Blob as NodeBlob } from 'node:buffer';
import { afterAll, beforeAll } from 'vitest';
import type { StandIn } from '../../dev-server/testing';
import { DialogRoute, State, StatefulWidget, type PageRoute } from '../toolkit';
import type { ChangeNotifier } from '../toolkit/change_notifier';
import type { TestHost } from '../toolkit/testing';

/** A page under the step screen, so that the screen can close itself. */
export class Below extends StatefulWidget {
  createState() {
    return new (class extends State<Below> {
      build() {
        return null;
      }
    })();
  }
}

/** The routes of the host: pages by their widget's class, dialogs by their name. */
export const shownRoutes = (host: TestHost) =>
  host.navigator.routes.map((r) => (r instanceof DialogRoute ? String(r.settings.name) : (r as PageRoute).widget.constructor.name));

/**
 * Opens, as the user, the step screen of their open to-do of the record (as the to-do list hands it over, with
 * `change` laid over it) on a page of its own, and waits for the screen's first load.
 */
export async function openTodo<S extends State<any> & { loadFuture?: Promise<void> }>(
  standIn: StandIn,
  userId: string,
  recordId: string,
  screen: (task: Record<string, any>) => StatefulWidget,
  change: Record<string, unknown> = {},
  providers: ChangeNotifier[] = [],
): Promise<{ host: TestHost; state: S }> {
  const rows = await standIn.call('GET', 'taskext_app/tasks', userId, { user_id: userId, type: '0000', step_type: '', pagesize: 200 });
  const task = { ...rows.result.find((t: any) => t.key_value === recordId), ...change };
  const host = standIn.hostFor(userId, providers);
  host.mount(new Below());
  const state = host.mount<S>(screen(task));
  await state.loadFuture;
  return { host, state };
}

/**
 * For the tests of a describe block that upload photos: the client's fetch is Node's, whose uploads need Node's own
 * form and blob classes, not the DOM stand-ins.
 */
export function useNodeForms(): void {
  const domClasses = { FormData: globalThis.FormData, Blob: globalThis.Blob };
  beforeAll(async () => {
    const nodeForm = await new Response('a=b', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    }).formData();
    Object.assign(globalThis, { FormData: nodeForm.constructor, Blob: NodeBlob });
  });
  afterAll(() => Object.assign(globalThis, domClasses));
}
