/*
 * Builds the privacy policy as one long page of headings and paragraphs inside LegalText. Fixed
 * prose is written directly in build, while the repeated parts come from constant arrays: the two
 * numbered lists are mapped to paragraphs, and each entry of SDK_NOTICES goes through the static
 * getSdkXx to become a block of section 2. Nothing is loaded or kept in the state, so a change of
 * wording is a change to these constants or to the markup.
 */
import type { ReactNode } from 'react';
import { Config } from '../config';
import { ScreenUtil, State, StatefulWidget } from '../toolkit';
import { Heading, LegalText, Para, SubHeading, Title } from './legal_text';

/** One outside vendor's software kit that the application carries. */
export interface SdkNotice {
  /**
   * Printed after "2." in the block's heading and also used as its React key, so two entries must
   * not share a value. It is text, not a number, and nothing here calculates with it.
   */
  xh: string;
  /**
   * The short name: it stands in bold beside the number and labels the section for screen readers.
   * The fuller name of the kit is in the next field.
   */
  t_name: string;
  title: string;
  name: string;
  /**
   * The purpose of use. An entry with nothing to declare says 不涉及 here instead of leaving the text
   * empty, since the labelled line is drawn in any case.
   */
  mudi: string;
  /**
   * The kinds of personal information shared with the vendor, as one ready sentence part with its
   * own separators.
   */
  shoujixx: string;
  /**
   * The permissions the kit may call on, again as one finished string that is printed as it
   * stands.
   */
  quanxian: string;
  /**
   * Passed on as text like the other values; getSdkXx makes no anchor element of it.
   */
  link: string;
}

/**
 * Shared by the five push entries, so an edit here changes all five notices. The first entry
 * appends 、应用信息 to it; the other four use it unchanged.
 */
const PUSH_INFO = '设备标识信息（如OAID、AAID）、设备型号、系统版本、网络状态信息';

/**
 * Blocks appear in array order, but their numbers come from xh and not from the position. An entry
 * put in the middle therefore needs the later xh values raised by hand, or the numbering on the
 * page will repeat or jump.
 */
export const SDK_NOTICES: SdkNotice[] = [
  {
    xh: '1',
    t_name: '华为推送',
    title: '华为推送SDK',
    name: '华为软件技术有限公司',
    mudi: '用于消息推送',
    shoujixx: PUSH_INFO + '、应用信息',
    quanxian: '获取网络状态权限、访问网络状态、获取设备信息',
    link: 'https://developer.huawei.com/consumer/cn/doc/HMSCore-Guides/sdk-data-security-0000001050042177',
  },
  {
    xh: '2',
    t_name: '性能加速库',
    title: '多线程库、性能加速库',
    name: '华为软件技术有限公司',
    mudi: '不涉及',
    shoujixx: '不涉及',
    quanxian: '获取网络状态权限、访问网络状态',
    link: 'https://developer.huawei.com/consumer/cn/devservice/term',
  },
  {
    xh: '3',
    t_name: '小米推送',
    title: '小米推送SDK',
    name: '北京小米移动软件有限公司',
    mudi: '用于消息推送',
    shoujixx: PUSH_INFO,
    quanxian: '访问网络状态、获取设备信息、写入设备存储',
    link: 'https://dev.mi.com/console/doc/detail?pId=1822',
  },
  {
    xh: '4',
    t_name: '荣耀推送',
    title: '荣耀推送SDK',
    name: '深圳荣耀软件技术有限公司',
    mudi: '提供消息通知功能',
    shoujixx: PUSH_INFO,
    quanxian: '访问网络状态、获取设备信息',
    link: 'https://www.honor.com/cn/privacy/privacy-policy/',
  },
  {
    xh: '5',
    t_name: 'OPPO推送',
    title: 'OPUSH SDK',
    name: '广东欢太科技有限公司',
    mudi: '消息推送服务',
    shoujixx: PUSH_INFO,
    quanxian: '访问网络状态、获取设备信息',
    link: 'https://open.oppomobile.com/new/developmentDoc/info?id=10288',
  },
  {
    xh: '6',
    t_name: 'VIVO推送',
    title: 'vivo推送SDK',
    name: '维沃移动通信有限公司',
    mudi: '提供推送消息服务、统计推送SDK接口调用成功率。',
    shoujixx: PUSH_INFO,
    quanxian: '访问网络状态、获取设备信息',
    link: 'https://dev.vivo.com.cn/documentCenter/doc/652',
  },
  {
    xh: '7',
    t_name: '微信Open SDK',
    title: '微信Open SDK for Android',
    name: '深圳市腾讯计算机系统有限公司',
    mudi: '用于发放奖励、缴纳罚款',
    shoujixx: '微信昵称、微信头像、OpenId',
    quanxian: '访问网络状态、获取设备信息',
    link: 'https://support.weixin.qq.com/cgi-bin/mmsupportacctnodeweb-bin/pages/RYiYJkLOrQwu0nb8',
  },
];

/**
 * The numbers are part of the strings, so adding or moving a line means renumbering the rest. Each
 * string also serves as its own React key, which requires the lines to differ from one another.
 */
const USES = [
  '1. 向您提供服务；',
  '2. 在我们提供服务时，用于身份验证、客户服务、安全防范、诈骗监测、存档和备份用途，确保我们向您提供的产品和服务的安全性；',
  '3. 帮助我们设计新服务，改善我们现有服务；',
  '4. 使我们更加了解您如何接入和使用我们的服务，从而针对性地回应您的个性化需求，例如语言设定、位置设定、个性化的帮助服务和指示；',
  '5. 软件认证或管理软件升级；',
  '6. 让您参与有关我们产品和服务的调查。',
];

/**
 * Printed directly after the paragraph of section 6 that ends by announcing these cases, so that
 * paragraph and this list have to be changed together.
 */
const SHARED_WITHOUT_CONSENT = [
  '1. 与国家安全、国防安全有关的；',
  '2. 与公共安全、公共卫生、重大公共利益有关的；',
  '3. 与犯罪侦查、起诉、审判和判决执行等有关的；',
  '4. 出于维护个人信息主体或其他个人的生命、财产等重大合法权益但又很难得到本人同意的；',
  '5. 所收集的个人信息是个人信息主体自行向社会公众公开的；',
  '6. 从合法公开披露的信息中收集的您的个人信息的，如合法的新闻报道、政府信息公开等渠道。',
];

/** The privacy policy; `bodyOnly` shows the text alone, as inside the consent dialogs. */
export class PrivacyPolicy extends StatefulWidget {
  /**
   * The flag is only handed on to LegalText; the policy's content is the same for both values.
   */
  constructor(readonly bodyOnly: boolean) {
    super();
  }

  createState() {
    return new _PrivacyPolicyState();
  }

  /** The block of one software kit: "2.<xh> <t_name>", then its six labelled lines. */
  static getSdkXx(sdk: SdkNotice): ReactNode {
    // One spacing for the heading and its six lines, so that the block stays evenly set.
    const gap = 10;
    // Label and value are placed next to each other with nothing between them, which is why each
    // label carries its own full-width colon.
    const line = (label: string, value: string) => (
      <Para gap={gap}>
        {label}
        {value}
      </Para>
    );
    // With xh "2" and t_name "性能加速库" the heading reads "2.2 性能加速库", which makes the block a
    // subsection of heading 2 on the page; the "2." is fixed here and must follow that heading if
    // sections are renumbered. The key is set on the section because build maps the whole array
    // through this method.
    return (
      <section key={sdk.xh} aria-label={sdk.t_name}>
        <Para gap={gap}>
          <b>{`2.${sdk.xh} ${sdk.t_name}`}</b>
        </Para>
        {line('SDK名称：', sdk.title)}
        {line('开发者名称：', sdk.name)}
        {line('使用目的：', sdk.mudi)}
        {line('共享的个人信息类型：', sdk.shoujixx)}
        {line('可能调用的权限：', sdk.quanxian)}
        {line('隐私政策链接：', sdk.link)}
      </section>
    );
  }
}

class _PrivacyPolicyState extends State<PrivacyPolicy> {
  build() {
    // Turns an array of finished strings into paragraphs, used for both numbered lists.
    const lines = (texts: string[]) => texts.map((t) => <Para key={t}>{t}</Para>);
    // The operator's name and the telephone number are read from Config, whereas the update and
    // effective dates are literals in the markup and have to be edited along with the text.
    return (
      <LegalText title="青枫守望-隐私政策" bodyOnly={this.widget.bodyOnly}>
        <Title>隐私政策</Title>
        <Para>
          更新日期：<b>2025/4/18</b>
        </Para>
        <Para>
          生效日期：<b>2025/4/18</b>
        </Para>
        <Heading>导言</Heading>
        <Para>
          <i>青枫守望</i>是一款由<i>{Config.operatorName}</i>
          （以下简称“我们”）提供的产品。您在使用我们的服务时，我们可能会收集和使用您的相关信息。我们希望通过本《隐私政策》向您说明，在使用我们的服务时，我们如何收集、使用、储存和分享这些信息，以及我们为您提供的访问、更新、控制和保护这些信息的方式。
        </Para>
        <Para>
          <b>您使用或继续使用我们的服务，即意味着同意我们按照本《隐私政策》收集、使用、储存和分享您的相关信息。</b>
        </Para>
        <Para>
          如对本《隐私政策》或相关事宜有任何问题，请通过电话<b>{Config.contactPhone}</b>与我们联系。
        </Para>

        <Heading>1. 我们收集的信息</Heading>
        <Para>我们或我们的第三方合作伙伴提供服务时，可能会收集、储存和使用下列与您有关的信息。如果您不提供相关信息，可能无法使用我们的部分服务。</Para>
        <Para lead="设备信息：">
          我们会将您的设备标识与您的账号绑定，使已绑定的手机无需再次登录即可进入应用，并使用设备信息向您推送任务通知。应用在前台运行时，会读取设备标识、已安装应用列表、设备序列号及部分传感器列表，用于统计分析和保障应用的稳定运行。
        </Para>
        <Para lead="个人信息：">您在注册或使用服务时提供的身份信息、个人资料和手机号码。</Para>
        <Para lead="位置信息：">当您使用与位置有关的服务时，我们可能会通过GPS或WiFi获取您的地理位置；您可以通过关闭定位功能随时停止我们对您位置信息的收集。</Para>
        <Para lead="相机和相册信息：">
          上报隐患等功能需要访问您的相机和相册，我们只会获取您主动选择的图片。您可以拒绝授权，但相关功能将无法正常使用。
        </Para>

        <Heading>2. 第三方服务和隐私条款</Heading>
        <Para>
          为实现消息推送、奖励发放等功能，本应用接入了第三方服务商提供的软件开发工具包（SDK）。我们仅能知悉这些SDK申请的权限，第三方SDK收集和使用个人信息的情况如下：
        </Para>
        {SDK_NOTICES.map((sdk) => PrivacyPolicy.getSdkXx(sdk))}

        <Heading>3. 信息的存储</Heading>
        <SubHeading>3.1 信息存储的方式和期限</SubHeading>
        <Para>我们会通过安全的方式将您的信息存储在本地缓存、数据库和服务器日志中，存储期限仅为实现目的所必需的期限或法律法规规定的期限。</Para>
        <SubHeading>3.2 信息存储的地域</SubHeading>
        <Para>您的信息存储于中华人民共和国境内，目前不存在跨境传输的情况；如将来需要跨境传输，我们会向您说明并征得您的同意。</Para>
        <SubHeading>3.3 产品或服务停止运营时的通知</SubHeading>
        <Para>当我们的产品或服务停止运营时，我们将以推送通知、公告等形式通知您，并在合理期限内删除您的个人信息或进行匿名化处理。</Para>

        <Heading>4. 信息安全</Heading>
        <Para>我们使用SSL等安全技术保护您的信息，但请您理解，互联网环境并非百分之百安全，我们无法保证信息的绝对安全。</Para>

        <Heading>5. 我们如何使用信息</Heading>
        <Para>我们可能将收集的信息用于以下用途：</Para>
        {lines(USES)}

        <Heading>6. 信息共享</Heading>
        <Para>
          未经您的明确同意，我们不会主动共享或转让您的个人信息给第三方；我们不会向合作伙伴提供可识别您身份的信息；未经您的同意，我们不会公开披露您的个人信息；如发生合并、收购等情形，您的信息仍将受到保护。以下情形中，我们共享您的个人信息无需事先征得您的同意：
        </Para>
        {lines(SHARED_WITHOUT_CONSENT)}

        <Heading>7. 您的权利</Heading>
        <Para>
          您可以查询、删除、更正或撤回您的个人信息，也可以向我们投诉。您停止使用我们的服务时，可以申请注销账号，注销后我们将删除您的个人信息或进行匿名化处理。
        </Para>

        <Heading>8. 变更</Heading>
        <Para>我们可能适时修订本《隐私政策》，并在版本更新时向您展示新版本。</Para>
        <Para>
          <b>若您在本《隐私政策》修订后继续使用我们的服务，即表示您同意修订后的《隐私政策》。</b>
        </Para>

        <Heading>9. 未成年人保护</Heading>
        <Para>
          本应用的使用者为公司及各分公司的员工，以及各项目部承分包单位的管理人员和作业人员，本应用不面向未成年人。
        </Para>
        <div style={{ height: ScreenUtil.w(10) }} />
      </LegalText>
    );
  }
}
