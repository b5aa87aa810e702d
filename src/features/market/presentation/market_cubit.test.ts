import { describe, expect, it, vi } from 'vitest';
import {
  NetworkConnectionFailure,
  NotEnoughScoreFailure,
  ServerFailure,
  type Failure,
} from '@/core/error/failures';
import { left, right, type Either } from '@/core/usecases/either';
import type { MarketRepository } from '../domain/repositories/market_repository';
import { GetBankInfoUseCase } from '../domain/use_cases/get_bank_info_use_case';
import { GetPriceUseCase } from '../domain/use_cases/get_price_use_case';
import { GetTransactionUseCase } from '../domain/use_cases/get_transaction_use_case';
import { OnlinePayUseCase } from '../domain/use_cases/online_pay_use_case';
import { PaymentTransferUseCase } from '../domain/use_cases/payment_transfer_use_case';
import { ScorePayUseCase } from '../domain/use_cases/score_pay_use_case';
import { Price, Prices } from '../domain/entities/price';
import { BanksInfo } from '../domain/entities/bank_info';
import { Transactions, type Transaction } from '../domain/entities/transaction';
import { MarketCubit, notEnoughScoreMessage, scorePayFailedMessage } from './market_cubit';
import { MarketScorePayError, type MarketState } from './market_state';

type Answers = { [K in keyof MarketRepository]?: () => Promise<Either<Failure, unknown>> };

function cubitWith(answers: Answers) {
  const calls: string[] = [];
  const answer = (name: keyof MarketRepository) => () => {
    calls.push(name);
    const given = answers[name];
    return given ? given() : Promise.resolve(left(new ServerFailure('unset')));
  };
  const repo = {
    getPrice: answer('getPrice'),
    getBankInfo: answer('getBankInfo'),
    getTransaction: answer('getTransaction'),
    onlinePay: answer('onlinePay'),
    transfer: answer('transfer'),
    scorePay: answer('scorePay'),
  } as unknown as MarketRepository;
  const openUrl = vi.fn(async () => {});
  const cubit = new MarketCubit({
    paymentTransferUseCase: new PaymentTransferUseCase(repo),
    getTransactionUseCase: new GetTransactionUseCase(repo),
    onlinePayUseCase: new OnlinePayUseCase(repo),
    scorePayUseCase: new ScorePayUseCase(repo),
    getPriceUseCase: new GetPriceUseCase(repo),
    getBankInfoUseCase: new GetBankInfoUseCase(repo),
    openUrl,
    serverUrl: () => 'http://127.0.0.1:8787',
  });
  const states: string[] = [];
  cubit.subscribe((s: MarketState) => states.push(s.constructor.name));
  return { cubit, calls, states, openUrl };
}

const onePrice = new Prices([new Price(1, 0, 2, 0, '5')]);

describe('MarketCubit', () => {
  it('reads prices once for the app; an empty answer is asked again', async () => {
    const empty = cubitWith({ getPrice: async () => right(new Prices([])) });
    await empty.cubit.getPrice();
    await empty.cubit.getPrice();
    expect(empty.states).toEqual([
      'MarketGetPriceLoading',
      'MarketGetPriceLoaded',
      'MarketGetPriceLoading',
      'MarketGetPriceLoaded',
    ]);

    const { cubit, calls, states } = cubitWith({ getPrice: async () => right(onePrice) });
    await cubit.getPrice();
    await cubit.getPrice();
    expect(calls).toEqual(['getPrice']);
    expect(states).toEqual(['MarketGetPriceLoading', 'MarketGetPriceLoaded']);
    expect(cubit.prices).toHaveLength(1);
  });

  it('asks for banks and history every time; a failed history keeps the earlier list', async () => {
    const history = new Transactions([{ id: 1 } as Transaction]);
    let fail = false;
    const { cubit, states } = cubitWith({
      getBankInfo: async () => right(new BanksInfo([])),
      getTransaction: async () => (fail ? left(new ServerFailure('x')) : right(history)),
    });
    await cubit.getBankInfo();
    await cubit.getTransaction();
    const held = cubit.transactions;
    fail = true;
    await cubit.getTransaction();
    expect(cubit.transactions).toBe(held);
    expect(states).toEqual([
      'MarketGetBankInfoLoading',
      'MarketGetBankInfoLoaded',
      'MarketGetTransactionLoading',
      'MarketGetTransactionLoaded',
      'MarketGetTransactionLoading',
      'MarketGetTransactionError',
    ]);
  });

  it.each([
    [new NotEnoughScoreFailure(), notEnoughScoreMessage],
    [new NetworkConnectionFailure(), scorePayFailedMessage],
  ])('a refused points purchase (%s) says why', async (failure, message) => {
    const { cubit } = cubitWith({ scorePay: async () => left(failure) });
    const heard: MarketState[] = [];
    cubit.subscribe((s) => heard.push(s));
    await cubit.scorePay('-1', '1');
    expect(heard).toHaveLength(1);
    expect((heard[0] as MarketScorePayError).message).toBe(message);
  });

  it.each([
    ['https://pay.example/s/1', true],
    ['http://127.0.0.1:8787/checkout/1', true],
    ['javascript:alert(1)', false],
    ['http://evil.example/s/1', false],
  ])('the checkout address %s is opened: %s', async (url, opened) => {
    const { cubit, states, openUrl } = cubitWith({ onlinePay: async () => right(url) });
    await cubit.onlinePay(-1, 3);
    expect(openUrl).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(states).toEqual([opened ? 'MarketOnlinePayLoaded' : 'MarketOnlinePayError']);
  });

  it('offline the checkout emits only its error', async () => {
    const { cubit, states, openUrl } = cubitWith({
      onlinePay: async () => left(new NetworkConnectionFailure()),
    });
    await cubit.onlinePay(-1, 3);
    expect(states).toEqual(['MarketOnlinePayError']);
    expect(openUrl).not.toHaveBeenCalled();
  });
});
