// Registers the pages of messages, the information centre, the course record and help with the page registry; their code loads on first use.

import { lazyPage } from '../../qd_widget/VelorLazyPage';
import type { ModuleWiring } from '../../qd_util/ModuleWiring';
import type { PageManifest } from '../../qd_util/VelorJumpPages';

/**
 * Merges these pages into the shared argument table, which types MessageEnv.open: a page name
 * accepts only the arguments listed here. A page added to the manifest needs its entry here too.
 */
declare module '../../qd_util/VelorJumpPages' {
  interface JumpPageArgs {
    /**
     * The id may be null here, while the help page below requires a number.
     */
    VelorBeginTrainPage: { orderId: number | null };
    VelorTovanaInformationCenterPage: Record<string, never>;
    /**
     * An empty string is allowed and means the logged-in user's own record.
     */
    VelorVudOreVudOreLiChengPageView: { buyerUUID: string };
    /**
     * The message centre passes 1 for orders and 3 for announcements.
     */
    VelorTovanaMessageListPage: { category: number };
    VelorTovanaMessageDetailPage: { msgId: number; msg: string; msgTime: string; actionKey: string };
    VelorVudOreMyClassNeedHelpPage: { orderId: number };
    /** The message centre of the learning module. */
    VelorTovanaMessagePage: Record<string, never>;
  }
}

/**
 * One white, full-height element shared by the seven lazyPage calls below.
 */
const blank = <div style={{ height: '100%', background: '#fff' }} />;

/**
 * The import sits inside an arrow function, so the page's module is not requested when this file
 * is evaluated. Importing a page statically here would pull its code in at once. The then step
 * picks the named export.
 */
const MessageCentre = lazyPage(() => import('./VelorTovanaMessagePage').then((m) => m.VelorTovanaMessagePage), blank);
const MessageList = lazyPage(() => import('./VelorTovanaMessageListPage').then((m) => m.VelorTovanaMessageListPage), blank);
const MessageDetail = lazyPage(() => import('./VelorTovanaMessageDetailPage').then((m) => m.VelorTovanaMessageDetailPage), blank);
const InformationCentre = lazyPage(
  () => import('./VelorTovanaInformationCenterPage').then((m) => m.VelorTovanaInformationCenterPage),
  blank,
);
const CourseRecord = lazyPage(() => import('./VelorVudOreVudOreLiChengPageView').then((m) => m.VelorVudOreVudOreLiChengPageView), blank);
const BeginTrain = lazyPage(() => import('./VelorBeginTrainPage').then((m) => m.VelorBeginTrainPage), blank);
const NeedHelp = lazyPage(() => import('./VelorVudOreMyClassNeedHelpPage').then((m) => m.VelorVudOreMyClassNeedHelpPage), blank);

/** One row per page: how it is built (its code loads on first use), its state classes and the requests it sends. */
export const manifest: PageManifest = {
  VelorTovanaMessagePage: {
    view: () => <MessageCentre />,
    states: ['VelorTovanaMessagePageState'],
    sends: ['GetMsglist'],
  },
  VelorTovanaMessageListPage: {
    // The key above is the name openRow passes to open, so the two must stay the same.
    view: (a) => <MessageList category={a.category} />,
    states: ['VelorTovanaMessageListPageState'],
    sends: ['GetMsglist'],
  },
  VelorTovanaMessageDetailPage: {
    view: (a) => <MessageDetail msgId={a.msgId} msg={a.msg} msgTime={a.msgTime} actionKey={a.actionKey} />,
    states: ['VelorTovanaMessageDetailPageState'],
    sends: ['ReadMessage'],
  },
  VelorTovanaInformationCenterPage: {
    view: () => <InformationCentre />,
    states: ['VelorTovanaInformationCenterPageState'],
    sends: ['GetDriverarticlelist'],
  },
  VelorVudOreVudOreLiChengPageView: {
    // Both requests are listed because the state picks one of them at run time, after the brand
    // check.
    view: (a) => <CourseRecord buyerUUID={a.buyerUUID} />,
    states: ['VelorVudOreVudOreLiChengPageViewState'],
    sends: ['StuGetvudorecourse', 'StuGetvudorecourseTvn'],
  },
  VelorBeginTrainPage: {
    view: (a) => <BeginTrain orderId={a.orderId} />,
    states: ['VelorBeginTrainPageState'],
    sends: ['Gettrainsampleinfo'],
  },
  VelorVudOreMyClassNeedHelpPage: {
    // Lists both the request that loads the reasons and the one that submits the complaint.
    view: (a) => <NeedHelp orderId={a.orderId} />,
    states: ['VelorVudOreMyClassNeedHelpPageState'],
    sends: ['Stugetcomplaintlist', 'Stusubmitcomplaint'],
  },
};

/**
 * Hands over the whole table in one call, so a page added to the manifest needs no further
 * registration.
 */
export function installMessagePages({ pages }: ModuleWiring): void {
  pages.registerManifest(manifest);
}
