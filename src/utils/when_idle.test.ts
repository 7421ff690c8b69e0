import { whenIdle } from './when_idle';

// Node has no idle callbacks: the task runs after the current task, as in a browser without them.
describe('whenIdle', () => {
  it('runs the task later, not in the caller', async () => {
    const ran: string[] = [];
    whenIdle(() => ran.push('task'), 50);
    ran.push('caller');
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(ran).toEqual(['caller', 'task']);
  });

  it('runs nothing once cancelled', async () => {
    const task = vi.fn();
    whenIdle(task, 50)();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(task).not.toHaveBeenCalled();
  });
});
