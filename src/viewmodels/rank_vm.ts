/** A project's red-flag scores for the three months of the quarter. */
export interface RedFlagRow {
  name: string;
  scores: [number, number, number];
}

/** The monthly red-flag evaluation of the fourth quarter of 2024, in its built-in order. */
export class RankVM {
  readonly list: RedFlagRow[] = (
    [
      ['松溪公路', 178, 175, 163],
      ['枫林安居工程', 170, 165, 178],
      ['桐岗公路', 166, 164, 174],
      ['梅湾站', 161, 158, 167],
      ['岩溪电站', 164, 160, 162],
      ['青湖地下工程', 160, 164, 159],
      ['北岭资源公司', 157, 162, 158],
      ['柳川快速路', 159, 151, 155],
      ['白沙湾工区', 156, 154, 152],
      ['西岭三分部', 155, 158, 146],
      ['南洋港口', 150, 147, 156],
      ['椰林工区', 153, 146, 151],
      ['建材公司', 152, 148, 150],
      ['鹿鸣车间', 153, 149, 133],
      ['东港园区项目部', 148, 142, 145],
    ] as const
  ).map(([name, a, b, c]) => ({ name, scores: [a, b, c] }));
}
