import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { StatSrv } from '../progress/stat-srv';
import { GoalsSrv } from '../progress/goals-srv';
import { NavSrv } from '../shell/navigation/nav-srv';
import { OnboardingSrv } from './onboarding-srv';

describe('OnboardingSrv.showTransition', () => {
  function setUp() {
    const calls: string[] = [];
    const nav = {
      goToDemoGrade: () => calls.push('goToDemoGrade'),
      goToDemoSpeaking: () => calls.push('goToDemoSpeaking'),
      goToDemoPracticeQTS: () => calls.push('goToDemoPracticeQTS'),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavSrv, useValue: nav },
        {
          provide: StatSrv,
          useValue: {
            updateXP_Zint: (o: { totalXP: number }, done: () => void) => {
              calls.push(`xp ${o.totalXP}`);
              done();
            },
          },
        },
        {
          provide: GoalsSrv,
          useValue: { updateGoalInfo: () => (calls.push('goal'), Promise.resolve()) },
        },
      ],
    });
    return { srv: TestBed.inject(OnboardingSrv), calls };
  }

  it.each([
    ['gs', 'goToDemoGrade'],
    ['gt', 'goToDemoSpeaking'],
    ['ss', 'goToDemoPracticeQTS'],
  ] as const)('after the demo step %s goes on with %s', (step, next) => {
    const { srv, calls } = setUp();
    srv.showTransition(step);
    expect(calls).toEqual([next]);
  });

  it('after the last step applies the reward, then the goal, then the finish page', async () => {
    const { srv, calls } = setUp();
    const finish = vi.spyOn(srv, 'showStepDone');
    srv.showTransition('qrt', { user_exp: 120 });
    await Promise.resolve();
    expect(calls).toEqual(['xp 120', 'goal']);
    expect(finish).toHaveBeenCalledWith(4, { user_exp: 120 });
  });
});
