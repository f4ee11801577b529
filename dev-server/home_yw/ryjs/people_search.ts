import type { PersonRow, PostHolder } from '../../../src/home_yw/ryjs/api';
import type { Api } from '../../area';
import { participants } from '../../picker/participantsuser';
import { POSTS } from '../../picker/seed_participants';

/** The counts of a holder, in the forms the server sends them: numbers, numeric texts, a text, or none. */
function counts(index: number): Pick<PostHolder, 'yhs' | 'wzs'> {
  const yhs = (index * 7) % 13;
  const wzs = (index * 5) % 9;
  switch (index % 6) {
    case 1:
      return { yhs: String(yhs + 5), wzs };
    case 3:
      return { yhs, wzs: String(wzs) };
    case 4:
      return { yhs: '暂无', wzs };
    case 5:
      return { wzs };
    default:
      return { yhs, wzs };
  }
}

/** The people search by name and by post. */
export function ryjsArea(api: Api): void {
  api.get('participantsuser/ryjs_app', ({ query }): PersonRow[] => {
    const name = String(query.name ?? '');
    return participants(api)
      .filter((p) => p.name.includes(name))
      .map((p) => ({ id: p.id, name: p.name }));
  });

  api.get('participantsuser/gw_list', (): string[] => [...POSTS]);

  api.get('participantsuser/ryByPost', ({ query }): PostHolder[] => {
    const gw = String(query.gw ?? '');
    return participants(api)
      .map((p, i) => ({ p, i }))
      .filter(({ p }) => p.post_name.includes(gw))
      .map(({ p, i }) => ({ id: p.id, name: p.name, project_name: p.o_name, ...counts(i) }));
  });
}
