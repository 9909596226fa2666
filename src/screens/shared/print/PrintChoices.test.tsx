/*
 * Exercises the print hook and its component together on a small screen whose document can change
 * under them. Printing and idle scheduling are replaced by mocks, so a test decides when a
 * rendering ends or fails and when idle work runs. The usual path is to open the choices, tap one
 * or move to the next document, let pending promises settle, then check the calls to the mocks,
 * the banners and the debug lines. The mocks and the idle queue are shared by the whole module, so
 * they are reset before each test.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { printOutput } from '@/platform/printOutput';
import { salesReceipt, type PrintableDocument } from '@/receipt/documents';
import { localMoment } from '@/receipt/snapshot';
import { act, fireEvent, renderScreen, screen } from '@test/render';
import { deferred, scriptedServices } from '@test/scriptedServices';
import { PrintChoices } from './PrintChoices';
import { usePrintChoices } from './usePrintChoices';

jest.mock('@/platform/printOutput', () => ({
  printOutput: { choices: jest.fn(), run: jest.fn(), prepare: jest.fn() },
}));
const run = jest.mocked(printOutput.run);
const choices = jest.mocked(printOutput.choices);
const prepare = jest.mocked(printOutput.prepare);

// Idle work waits here until a test lets the screen be idle.
const mockIdle: { task: () => void; cancelled: boolean }[] = [];
// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names start with "mock", so renaming mockIdle would break it. The queue is read when whenIdle is
// called, not while the factory runs.
jest.mock('@/platform/whenIdle', () => ({
  whenIdle: (task: () => void) => {
    const entry = { task, cancelled: false };
    mockIdle.push(entry);
    return () => (entry.cancelled = true);
  },
}));
const idle = () =>
  act(() => {
    // splice(0) empties the queue before anything runs, so a task queued by another task waits for
    // the next idle().
    for (const entry of mockIdle.splice(0)) if (!entry.cancelled) entry.task();
  });

/**
 * The receipts differ in DocNum alone. toHaveBeenCalledWith compares by value, so with equal
 * numbers a call with the wrong document would pass.
 */
const receiptOf = (DocNum: number) =>
  salesReceipt({
    mobileNumber: '09121234567',
    customerName: null,
    customerFamilyName: null,
    lines: [],
    answeredAt: localMoment(new Date(2026, 11, 20, 14, 5)),
    invoice: { DocNum, DocTotal: null },
    clerk: null,
  });

const documents: (PrintableDocument | null)[] = [receiptOf(1), receiptOf(2), null];

/** A screen that holds one of `documents` at a time; "next" moves to the next one. */
function Holder() {
  const [index, setIndex] = useState(0);
  // The hook stays mounted while its document changes: index 0, then 1, then null at 2, and null
  // again past the end.
  const print = usePrintChoices(documents[index] ?? null);
  return (
    <>
      <Text onPress={() => setIndex((i) => i + 1)}>next</Text>
      <PrintChoices label="سند" print={print} />
    </>
  );
}

async function open() {
  const scripted = scriptedServices({});
  await renderScreen(<Holder />, scripted.services);
  await fireEvent.press(screen.getByRole('button', { name: 'سند' }));
  // An empty async act lets promises started by the tap settle and their state updates be drawn.
  await act(async () => undefined);
  return scripted;
}

beforeEach(() => {
  // Emptied in place, because the mocked whenIdle pushes to this same array.
  mockIdle.length = 0;
  prepare?.mockReset();
  run.mockReset();
  run.mockResolvedValue(undefined);
  // mockReset drops implementations as well as calls, so the default has to be given again after
  // it.
  choices.mockReset();
  choices.mockReturnValue(['share', 'print']);
});

describe('the print choices of a document', () => {
  test('go when the screen holds another document, and a choice prints the one held', async () => {
    await open();
    expect(screen.getByText('چاپ')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('next'));
    expect(screen.queryByText('چاپ')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'سند' }));
    await fireEvent.press(await screen.findByText('چاپ'));
    await act(async () => undefined);
    expect(run).toHaveBeenCalledWith('print', documents[1]);
  });

  test('draw nothing without a document, and a rendering under way ends once when its document has gone', async () => {
    await open();
    // Left unsettled, this keeps the print under way while two taps move the screen from the first
    // receipt to null.
    const file = deferred<void>();
    run.mockReturnValueOnce(file.promise);
    await fireEvent.press(screen.getByText('چاپ'));
    await fireEvent.press(screen.getByText('next'));
    await fireEvent.press(screen.getByText('next'));
    expect(screen.queryByRole('button', { name: 'سند' })).toBeNull();
    await act(async () => file.settle());
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('a document that cannot be made is told once, in a red banner and a debug line', async () => {
    const scripted = await open();
    run.mockRejectedValueOnce(new Error('out of paper'));
    await fireEvent.press(screen.getByText('اشتراک‌گذاری PDF'));
    await act(async () => undefined);
    expect(scripted.banners).toHaveLength(1);
    expect(scripted.debugLines.at(-1)).toBe('receipt: out of paper');
    expect(screen.getByRole('button', { name: 'سند' })).toBeEnabled();
  });

  test('printing code that fails to load is told, and the button takes the next tap', async () => {
    // Set before open(), which makes the tap that meets the error.
    choices.mockImplementation(() => {
      throw new Error('chunk failed to load');
    });
    const scripted = await open();
    expect(scripted.debugLines.at(-1)).toBe('receipt: chunk failed to load');
    expect(scripted.banners).toHaveLength(1);
    const button = screen.getByRole('button', { name: 'سند' });
    expect(button).toBeEnabled();

    choices.mockReturnValue(['share', 'print']);
    await fireEvent.press(button);
    expect(await screen.findByText('چاپ')).toBeOnTheScreen();
  });
});

describe('a document the clerk may print', () => {
  test('is laid out ahead once the screen is idle, if the screen still holds it then', async () => {
    await renderScreen(<Holder />, scriptedServices({}).services);
    await act(async () => undefined);
    // The first receipt's idle task has not run yet; the single call expected below shows that
    // leaving the document drops it.
    await fireEvent.press(screen.getByText('next'));
    await idle();
    expect(prepare?.mock.calls).toEqual([[documents[1]]]);
    await fireEvent.press(screen.getByText('next'));
    await idle();
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  test('is laid out again when its choices open after a print, so the next print has a page of its own', async () => {
    await open();
    await idle();
    await fireEvent.press(screen.getByText('چاپ'));
    await act(async () => undefined);
    expect(run).toHaveBeenCalledWith('print', documents[0]);
    // Forgets the call from the first idle(), which had the same document and would satisfy the
    // last expectation by itself.
    prepare?.mockReset();
    await fireEvent.press(screen.getByRole('button', { name: 'سند' }));
    await screen.findByText('چاپ');
    await idle();
    expect(prepare).toHaveBeenCalledWith(documents[0]);
  });
});
