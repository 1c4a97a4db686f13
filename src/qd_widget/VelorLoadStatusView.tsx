// What a page shows in place of its content while it loads, after a failed load (with the way to
// try again) and when there is nothing to show.

import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import type { ListStatus } from '../qd_util/PagedList';
import { AppTextStyle } from './constant/AppTextStyle';
import { VelorBaseLoadingPage, VelorBaseNoMoreDataPage } from './VelorBasePages';

export interface VelorLoadStatusViewProps {
  status: ListStatus;
  /** The failure's message. */
  error?: string;
  /** The empty state's text. */
  emptyText?: string;
  onRetry: () => void;
  /** What shows when the status is 'ready'. */
  children?: ReactNode;
}

export function VelorLoadErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 30,
        minHeight: 200,
      }}
    >
      <div style={{ ...AppTextStyle.TextNormalGreyStyle, textAlign: 'center' }}>{message || '加载失败'}</div>
      <div style={{ height: 15 }} />
      <Button size="small" color="primary" fill="outline" onClick={onRetry}>
        重新加载
      </Button>
    </div>
  );
}

export function VelorLoadStatusView({ status, error, emptyText, onRetry, children }: VelorLoadStatusViewProps) {
  switch (status) {
    case 'loading':
      return <VelorBaseLoadingPage />;
    case 'error':
      return <VelorLoadErrorView message={error ?? ''} onRetry={onRetry} />;
    case 'empty':
      return <VelorBaseNoMoreDataPage text={emptyText ?? '暂无数据'} />;
    default:
      return <>{children}</>;
  }
}
