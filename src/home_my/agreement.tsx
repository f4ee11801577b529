/*
 * Shows the user agreement from a fixed table of headings and clauses. `build` hands the title and
 * the text to `LegalText` and passes `bodyOnly` through unchanged, so how the text is framed is
 * decided there. The state holds no fields of its own and loads nothing; a change of wording is a
 * change of the table alone.
 */
import { State, StatefulWidget } from '../toolkit';
import { LegalText, Para, Title } from './legal_text';

/**
 * Each entry pairs a heading with its clauses, shown in array order. The texts double as React
 * keys, so a heading must be unique in the table and a clause unique within its section. The
 * numbers are part of the text and must be adjusted by hand when a clause is added or removed.
 */
const SECTIONS: [string, string[]][] = [
  [
    '一、定义与解释',
    [
      '1. 服务提供方：指开发、运营并维护“青枫守望”应用的法人主体。',
      '2. 用户：指经实名认证后完成注册、使用本应用的人员。',
      '3. 服务内容：指本应用提供的每日答题、考试、隐患与违章上报、数据分析等服务。',
    ],
  ],
  [
    '二、服务内容与范围',
    [
      '本应用提供以下基本功能：',
      '1. 每日安全学习，包括视频学习和每日答题；',
      '2. 上报施工现场发现的安全隐患和违章行为；',
      '3. 参加公司组织的各类安全考试。',
    ],
  ],
  [
    '三、服务保障',
    [
      '1. 服务提供方负责系统的日常维护与更新，重大版本更新将提前3个工作日公告。',
      '2. 服务提供方在接到故障报告后24小时内启动修复。',
    ],
  ],
  [
    '四、用户权利与义务',
    [
      '1. 用户注册须进行实名认证，提供真实的姓名、身份证号和手机号码。',
      '2. 账号仅限本人使用，不得转让、出借或与他人共享；因密码等信息泄露造成的风险由用户自行承担。',
      '3. 用户不得利用本应用传播违法违规内容，不得干扰、破坏系统的正常运行。',
    ],
  ],
  [
    '五、数据安全与隐私保护',
    [
      '1. 用户基本信息和设备信息按等级加密存储。',
      '2. 未经用户同意，不向第三方共享用户数据；确需共享的，将进行脱敏处理。',
      '3. 本应用收集的数据包括位置信息和用户的操作记录。',
      '4. 数据传输采用SSL加密，并依照国家网络安全法的要求设置防火墙等防护措施。',
    ],
  ],
  [
    '六、免责声明',
    [
      '1. 因网络故障、自然灾害等不可抗力造成的服务中断，服务提供方不承担责任。',
      '2. 因用户操作失误或使用其他厂商不兼容的设备造成的故障，服务提供方不承担责任。',
    ],
  ],
  [
    '七、协议变更与终止',
    [
      '1. 服务提供方有权修改本协议，重大变更将提前30日通过应用内公告或短信通知用户。',
      '2. 用户离开工作岗位或项目现场后，服务提供方可终止服务并注销其账号。',
    ],
  ],
  [
    '八、其他条款',
    [
      '1. 本协议适用中华人民共和国法律。',
      '2. 因本协议产生的争议，双方应协商解决；协商不成的，提交服务提供方所在地人民法院诉讼解决。',
    ],
  ],
];

/** The user agreement; `bodyOnly` shows the text alone, as inside the consent dialogs. */
export class Agreement extends StatefulWidget {
  constructor(readonly bodyOnly: boolean) {
    super();
  }

  createState() {
    return new _AgreementState();
  }
}

class _AgreementState extends State<Agreement> {
  build() {
    return (
      <LegalText title="青枫守望-用户协议" bodyOnly={this.widget.bodyOnly}>
        <Title>用户协议</Title>
        {SECTIONS.map(([heading, lines]) => (
          <section key={heading}>
            <Para>
              <b>{heading}</b>
            </Para>
            {lines.map((l) => (
              <Para key={l}>{l}</Para>
            ))}
          </section>
        ))}
      </LegalText>
    );
  }
}
