// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Html } from './Html';

describe('Html', () => {
  it('draws a table cell with colspan 2 at two thirds of its row', () => {
    const { container } = render(<Html data="<table><tr><td colspan='2'>a</td><td>b</td></tr></table>" />);
    const cells = [...container.querySelectorAll<HTMLElement>('[data-html-cell]')];
    expect(cells.map((c) => c.style.flexGrow)).toEqual(['2', '1']);
  });

  it('reports taps on links and images', () => {
    const onLinkTap = vi.fn();
    const onImageTap = vi.fn();
    const { container } = render(
      <Html data={'<p>看<a href="https://h/p">这里</a></p><img src="data:image/png;base64, AAAA ">'} onLinkTap={onLinkTap} onImageTap={onImageTap} />,
    );
    fireEvent.click(screen.getByText('这里'));
    expect(onLinkTap).toHaveBeenCalledWith('https://h/p');
    fireEvent.click(container.querySelector('img')!);
    expect(onImageTap).toHaveBeenCalledWith('data:image/png;base64,AAAA');
  });
});
