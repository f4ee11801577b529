/*
 * Runs one scenario against five to-do screens: the record request fails, the screen offers a
 * retry, and the retry succeeds. Each case opens a to-do through the test server with its edit
 * path set to fail, then checks the state, the toast and the drawn buttons. The failure is healed
 * before the retry is clicked, and the same view is drawn again to compare the buttons.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { DictConfigProvider } from '../provider/dict_config_provider';
import type { State, StatefulWidget } from '../toolkit';
import { toastStore } from '../toolkit/toast_host';
import { GcDetail } from './gc_detail';
import { JlDetail } from './jl_detail';
import { ManageReportDetail } from './manage_report_detail';
import { openTodo } from './step_screen_testing';
import { StudyTaskDetail } from './study_task_detail';
import { TaskDetail } from './task_detail';

const standIn = withStandIn();
afterEach(cleanup);

/**
 * The part of a step screen's state that the scenario reads, common to all five screens.
 */
type Step = State<any> & { stepName: string; recordFailure: string | null; loadFuture?: Promise<void> };

describe('a to-do whose record fails to load', () => {
  // Each row gives the name, the screen's constructor, the user, the record id and the request
  // path that is made to fail.
  it.each([
    ['the hazard', (t: Record<string, any>) => new TaskDetail(t), '101', 'yh-d1', 'fillyh/edit'],
    ['the study task', (t: Record<string, any>) => new StudyTaskDetail(t), '101', 'st-d1', 'studytask/edit'],
    ['the grid closing', (t: Record<string, any>) => new GcDetail(t), '102', 'gc-003', 'gridclose_process/edit'],
    ['the reward payout', (t: Record<string, any>) => new JlDetail(t), '101', 'jl-d1', 'fillreward/edit'],
    ['the management report', (t: Record<string, any>) => new ManageReportDetail(t), '101', 'mr-d1', 'managereport/edit'],
  ] as [string, (t: Record<string, any>) => StatefulWidget, string, string, string][])(
    '%s says so with a retry and shows no button until the record is there',
    async (_name, screenOf, userId, recordId, path) => {
      // The toast store is shared by the whole module, so a message left by an earlier case could
      // otherwise satisfy the check below.
      toastStore.current = null;
      const failure = standIn.failing(path, 'serverError');
      const { state } = await openTodo<Step>(standIn, userId, recordId, screenOf, {}, [new DictConfigProvider()]);
      expect(state.recordFailure).toBe(failure.message);
      expect((toastStore.current as { text: string } | null)?.text).toBe(failure.message);
      const view = render(<>{state.build(state.context)}</>);
      expect(screen.getByText(failure.message)).toBeTruthy();
      // A button is known by its aria-label, or by its text where it has none.
      const names = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
      // The exact list matters: a submit button drawn without a record would make it longer and
      // fail here.
      expect(names()).toEqual(['返回', '重新加载']);

      failure.heal();
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      // The click starts a new load, and its promise has to settle before the state is read.
      await state.loadFuture;
      // Two hits are the failed first request and the one made by the retry.
      expect([state.recordFailure, failure.hits()]).toEqual([null, 2]);
      view.rerender(<>{state.build(state.context)}</>);
      expect(names()).not.toContain('重新加载');
      expect(names()).not.toContain('');
    },
  );
});
