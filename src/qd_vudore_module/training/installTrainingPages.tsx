// Registers the pages of the training products, reviews, enrolment and booking with the page registry; their code loads on first use.

import { lazyPage } from '../../qd_widget/VelorLazyPage';
import { VelorJumpPages } from '../VelorJumpPages';

const blank = <div style={{ height: '100%', background: '#fff' }} />;

const ProductDetail = lazyPage(() => import('./VelorVudOreCoachProductDetailPage').then((m) => m.VelorVudOreCoachProductDetailPage), blank);
const ReviewList = lazyPage(() => import('./VelorVudOreCoachPingJiaMorePage').then((m) => m.VelorVudOreCoachPingJiaMorePage), blank);
const ProductInfo = lazyPage(() => import('./VelorNewChanpingInfoPage').then((m) => m.VelorNewChanpingInfoPage), blank);
const EnrolForm = lazyPage(() => import('./VelorBaoMingInfoPage').then((m) => m.VelorBaoMingInfoPage), blank);
const Timetable = lazyPage(() => import('./VelorVudOreKeBiaoYuYuePage').then((m) => m.VelorVudOreKeBiaoYuYuePage), blank);
const Preview = lazyPage(() => import('./VelorBaoMingInfoPrePage').then((m) => m.VelorBaoMingInfoPrePage), blank);
const TheoryPage = lazyPage(() => import('./VelorTovanalilunPageView').then((m) => m.VelorTovanalilunPageView), blank);
const MapPage = lazyPage(() => import('../../qd_widget/VelorMapShowCustomLocation').then((m) => m.VelorMapShowCustomLocation), blank);

export function installTrainingPages(): void {
  VelorJumpPages.registerPage('VelorVudOreCoachProductDetailPage', (a) => <ProductDetail proId={a.proId} masterUUID={a.masterUUID} proType={a.proType} />);
  VelorJumpPages.registerPage('VelorVudOreCoachPingJiaMorePage', (a) => <ReviewList masterUUID={a.masterUUID} />);
  VelorJumpPages.registerPage('VelorNewChanpingInfoPage', (a) => <ProductInfo proType={a.proType} orderView={a.orderView} productView={a.productView} />);
  VelorJumpPages.registerPage('VelorBaoMingInfoPage', (a) => <EnrolForm batchRegUUID={a.batchRegUUID} proId={a.proId} masterUUID={a.masterUUID} />);
  VelorJumpPages.registerPage('VelorVudOreKeBiaoYuYuePage', (a) => <Timetable masterUUID={a.masterUUID} proType={a.proType} />);
  VelorJumpPages.registerPage('VelorBaoMingInfoPrePage', (a) => <Preview content={a.content} bookingRequest={a.bookingRequest} enrolRequest={a.enrolRequest} />);
  VelorJumpPages.registerPage('VelorTovanalilunPageView', () => <TheoryPage />);
  VelorJumpPages.registerPage('VelorMapShowCustomLocation', (a) => <MapPage longitude={a.longitude} latitude={a.latitude} title={a.title} address={a.address} />);
}
