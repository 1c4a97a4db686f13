// Registers the pages of messages, the information centre, the course record and help with the page registry; their code loads on first use.

import { lazyPage } from '../../qd_widget/VelorLazyPage';
import type { ModuleWiring } from '../../qd_util/ModuleWiring';

declare module '../../qd_util/VelorJumpPages' {
  interface JumpPageArgs {
    VelorBeginTrainPage: { orderId: number | null };
    VelorTovanaInformationCenterPage: Record<string, never>;
    VelorVudOreVudOreLiChengPageView: { buyerUUID: string };
    VelorTovanaMessageListPage: { category: number };
    VelorTovanaMessageDetailPage: { msgId: number; msg: string; msgTime: string; actionKey: string };
    VelorVudOreMyClassNeedHelpPage: { orderId: number };
    /** The message centre of the learning module. */
    VelorTovanaMessagePage: Record<string, never>;
  }
}

const blank = <div style={{ height: '100%', background: '#fff' }} />;

const MessageCentre = lazyPage(() => import('./VelorTovanaMessagePage').then((m) => m.VelorTovanaMessagePage), blank);
const MessageList = lazyPage(() => import('./VelorTovanaMessageListPage').then((m) => m.VelorTovanaMessageListPage), blank);
const MessageDetail = lazyPage(() => import('./VelorTovanaMessageDetailPage').then((m) => m.VelorTovanaMessageDetailPage), blank);
const InformationCentre = lazyPage(() => import('./VelorTovanaInformationCenterPage').then((m) => m.VelorTovanaInformationCenterPage), blank);
const CourseRecord = lazyPage(() => import('./VelorVudOreVudOreLiChengPageView').then((m) => m.VelorVudOreVudOreLiChengPageView), blank);
const BeginTrain = lazyPage(() => import('./VelorBeginTrainPage').then((m) => m.VelorBeginTrainPage), blank);
const NeedHelp = lazyPage(() => import('./VelorVudOreMyClassNeedHelpPage').then((m) => m.VelorVudOreMyClassNeedHelpPage), blank);

export function installMessagePages({ pages }: ModuleWiring): void {
  pages.registerPage('VelorTovanaMessagePage', () => <MessageCentre />);
  pages.registerPage('VelorTovanaMessageListPage', (a) => <MessageList category={a.category} />);
  pages.registerPage('VelorTovanaMessageDetailPage', (a) => <MessageDetail msgId={a.msgId} msg={a.msg} msgTime={a.msgTime} actionKey={a.actionKey} />);
  pages.registerPage('VelorTovanaInformationCenterPage', () => <InformationCentre />);
  pages.registerPage('VelorVudOreVudOreLiChengPageView', (a) => <CourseRecord buyerUUID={a.buyerUUID} />);
  pages.registerPage('VelorBeginTrainPage', (a) => <BeginTrain orderId={a.orderId} />);
  pages.registerPage('VelorVudOreMyClassNeedHelpPage', (a) => <NeedHelp orderId={a.orderId} />);
}
