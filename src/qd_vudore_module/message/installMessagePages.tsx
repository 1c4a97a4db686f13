// Registers the pages of messages, the information centre, the course record and help with the page registry; their code loads on first use.

import { lazyPage } from '../../qd_widget/VelorLazyPage';
import { VelorJumpPages } from '../VelorJumpPages';

const blank = <div style={{ height: '100%', background: '#fff' }} />;

const MessageCentre = lazyPage(() => import('./VelorTovanaMessagePage').then((m) => m.VelorTovanaMessagePage), blank);
const MessageList = lazyPage(() => import('./VelorTovanaMessageListPage').then((m) => m.VelorTovanaMessageListPage), blank);
const MessageDetail = lazyPage(() => import('./VelorTovanaMessageDetailPage').then((m) => m.VelorTovanaMessageDetailPage), blank);
const InformationCentre = lazyPage(() => import('./VelorTovanaInformationCenterPage').then((m) => m.VelorTovanaInformationCenterPage), blank);
const CourseRecord = lazyPage(() => import('./VelorVudOreVudOreLiChengPageView').then((m) => m.VelorVudOreVudOreLiChengPageView), blank);
const BeginTrain = lazyPage(() => import('./VelorBeginTrainPage').then((m) => m.VelorBeginTrainPage), blank);
const NeedHelp = lazyPage(() => import('./VelorVudOreMyClassNeedHelpPage').then((m) => m.VelorVudOreMyClassNeedHelpPage), blank);

export function installMessagePages(): void {
  VelorJumpPages.registerPage('VelorTovanaMessagePage', () => <MessageCentre />);
  VelorJumpPages.registerPage('VelorTovanaMessageListPage', (a) => <MessageList category={a.category} />);
  VelorJumpPages.registerPage('VelorTovanaMessageDetailPage', (a) => <MessageDetail msgId={a.msgId} msg={a.msg} msgTime={a.msgTime} actionKey={a.actionKey} />);
  VelorJumpPages.registerPage('VelorTovanaInformationCenterPage', () => <InformationCentre />);
  VelorJumpPages.registerPage('VelorVudOreVudOreLiChengPageView', (a) => <CourseRecord buyerUUID={a.buyerUUID} />);
  VelorJumpPages.registerPage('VelorBeginTrainPage', (a) => <BeginTrain orderId={a.orderId} />);
  VelorJumpPages.registerPage('VelorVudOreMyClassNeedHelpPage', (a) => <NeedHelp orderId={a.orderId} />);
}
