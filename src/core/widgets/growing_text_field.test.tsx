/*
 * Runs the growing text field through both of its forms, the one the browser sizes and the one
 * sized by script, and expects the same label, adornment, length limit and typing from each. The
 * form is chosen by what `CSS.supports` answers during the render, so the stub must be in place
 * before `render`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GrowingTextField } from './growing_text_field';

/**
 * Holds the text in state, because a controlled field would otherwise fall back to its old value
 * after a change.
 */
function Field({ onText }: { onText?: (s: string) => void }) {
  const [text, setText] = useState('');
  return (
    <GrowingTextField
      minRows={2}
      maxRows={4}
      value={text}
      onChange={(e) => {
        setText(e.target.value);
        onText?.(e.target.value);
      }}
      slotProps={{
        input: { startAdornment: <span>@</span> },
        htmlInput: { 'aria-label': 'Address', maxLength: 20 },
      }}
    />
  );
}

describe('GrowingTextField', () => {
  // Removes the fake `CSS` global so that it does not leak into the next case.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['sizes itself', true, 1],
    ['is grown by script (a hidden copy measures it)', false, 2],
  ])('where the browser %s, keeps its label, slots and typing', (_, grows, areas) => {
    vi.stubGlobal('CSS', {
      supports: (p: string, v: string) => grows && p === 'field-sizing' && v === 'content',
    });
    const typed: string[] = [];
    const { container } = render(<Field onText={(s) => typed.push(s)} />);
    // The script-sized form adds a hidden text area for measuring, hence two; the role query below
    // finds only the visible one.
    expect(container.querySelectorAll('textarea')).toHaveLength(areas);
    const area = screen.getByRole('textbox', { name: 'Address' });
    expect(area.tagName).toBe('TEXTAREA');
    expect(area.getAttribute('maxlength')).toBe('20');
    if (grows) expect(area.getAttribute('rows')).toBe('2');
    expect(screen.getByText('@')).toBeTruthy();
    fireEvent.change(area, { target: { value: 'line one\nline two' } });
    expect(typed).toEqual(['line one\nline two']);
    expect((area as HTMLTextAreaElement).value).toBe('line one\nline two');
  });
});
