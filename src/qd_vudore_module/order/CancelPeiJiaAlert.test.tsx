// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZXToast } from '../../qd_widget/ZXToast';
import { CancelPeiJiaAlert } from './CancelPeiJiaAlert';

// Unmounting after each test keeps one test's dialog out of the next one's `screen` queries, and
// restoring the mocks gives `ZXToast.show` its real body back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the accompanied-driving refund rules', () => {
  it('"是" unticked toasts and keeps the dialog; ticked it confirms; "否" declines', () => {
    const toast = vi.spyOn(ZXToast, 'show').mockResolvedValue(true);
    const onResult = vi.fn();
    render(<CancelPeiJiaAlert onResult={onResult} />);
    fireEvent.click(screen.getByText('是'));
    expect(toast).toHaveBeenCalledWith('请勾选【我已阅读上诉退款规则】', true);
    expect(onResult).not.toHaveBeenCalled();
    // Declining passes the current tick along, so the still unticked box gives `(false, false)`.
    fireEvent.click(screen.getByText('否'));
    expect(onResult).toHaveBeenLastCalledWith(false, false);
    // The click lands on the text, not on the box, so this also covers the text working as the
    // box's label.
    fireEvent.click(screen.getByText('我已阅读上诉退款规则'));
    // The tick is a real check box, named by its text.
    expect(screen.getByRole('checkbox', { name: '我已阅读上诉退款规则' })).toHaveProperty('checked', true);
    fireEvent.click(screen.getByText('是'));
    expect(onResult).toHaveBeenLastCalledWith(true, true);
  });
});
