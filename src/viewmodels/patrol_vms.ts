/** A row of a patrol table: a name, a count of inspections and a count of hazards. */
export interface PatrolRow {
  id: string;
  name: string;
  count: number;
  hazards: number;
}

const rows = (table: [string, number, number][]): PatrolRow[] =>
  table.map(([name, count, hazards], i) => ({ id: String(i), name, count, hazards }));

/** The head office departments' inspections of the fourth quarter. */
export class CompanyInfoVM {
  readonly list = rows([
    ['安全生产监督部', 78, 981],
    ['机电物资部', 25, 137],
    ['科技信息部', 20, 89],
    ['生产与项目管理部', 12, 68],
    ['审计部', 7, 32],
  ]);
}

/** The projects' self-inspections of the fourth quarter. */
export class ProjectLibraryVM {
  readonly list = rows([
    ['桐岗', 24, 255],
    ['松溪', 21, 223],
    ['梅湾站', 21, 218],
    ['青湖地下工程', 20, 211],
    ['枫林', 19, 205],
    ['星河新区', 18, 201],
    ['西岭三分部', 18, 200],
    ['安平', 17, 197],
    ['翠谷溪畔', 16, 189],
    ['晨光园区', 16, 186],
  ]);
}
