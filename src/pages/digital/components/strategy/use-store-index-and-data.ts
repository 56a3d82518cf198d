/**
 * The strategy cards: on every non-empty refresh token they ask for the core figures (and, for a
 * month or year, the achievement rates), re-announce the selected card, and rebuild the grid
 * from the combined answer. A reply overtaken by a newer token is dropped.
 */
import { computed, nextTick, ref, shallowRef, watch } from 'vue'
import { api } from '@/common/api'
import type { StrategyAchievingRates, StrategyCoreData, StrategyIndicatorKey } from '@/common/api/groups/digitalApi.types'
import { useRemote } from '@/hooks/use-remote'
import { toPage } from '@/store/page-helpers'
import { isEmptySuccess } from '@/common/api/rules/replies'
import { ensure, isNumeral, isRecord, isShape, isString, optional, ShapeError, type Guard } from '@/utils/narrow'
import { dateTypeToNumber, dayPart, effectiveDateType, isMonthOrYear, storeDatatypeMap, withoutDigits, type CurrentIndicator, type StrategyDate } from '../../shared/indicators'
import { buildCards, CARD_TABLE, combineAnswers, createTapDetector, type IndicatorCard } from './indicator-cards'

export const STORE_LIST_PAGE = '/pages/digital/storeIndexAndDataDetails/storeIndexAndDataDetails'

export interface CardInputs {
  area: string
  date: StrategyDate
  refresh: number | null | undefined
}

interface CardsReply {
  core: StrategyCoreData
  rates: StrategyAchievingRates | null
  monthOrYear: boolean
  area: string
}

// every figure is read into its type: one that cannot be read is a card's "-", the other cards drawn
const figure = optional(isNumeral)
const isCoreFigure = optional(isShape({ data: figure, symbol: optional(isString), rate: figure }))
const isCoreData: Guard<StrategyCoreData> = isShape({
  ...Object.fromEntries(CARD_TABLE.map((row) => [row.answer, isCoreFigure])),
  closeStoreCount: optional(isShape({ data: figure })),
})
const isRates: Guard<StrategyAchievingRates> = isShape(Object.fromEntries(CARD_TABLE.map((row) => [row.rate, figure])))
const isCardsReply = (value: unknown): value is CardsReply => isRecord(value) && isRecord(value.core) && (value.rates === null || isRecord(value.rates))

export function useStoreIndexAndData(props: Readonly<CardInputs>, announce: (indicator: CurrentIndicator) => void) {
  const current = ref<StrategyIndicatorKey>('OPEN')
  const cards = shallowRef<IndicatorCard[]>(buildCards({}, '', false))
  const monthOrYear = ref(false)
  let lastAnswer: StrategyCoreData = {}

  const remote = useRemote(
    async (date: StrategyDate, area: string, withRates: boolean, code: number): Promise<CardsReply> => {
      const [start, end] = date.range
      const core = api.digitalApi.getStoreData({
        startTime: start ?? '',
        endTime: end ?? '',
        region: area,
        status: [2, 10, 11],
        type: dateTypeToNumber(date.key ?? '') as number,
      })
      const year = effectiveDateType(date) === 'year'
      const rates = withRates
        ? api.digitalApi.getStoreDataDetailAll({
            startTime: dayPart(start),
            endTime: dayPart(end),
            region: area,
            timeGrain: year ? 'MONTH' : 'DAY',
            timeShift: year ? 'YEAR' : 'MONTH',
            type: code,
          })
        : Promise.resolve(null)
      const [coreAnswer, rateAnswer] = await Promise.all([core, rates])
      // "success" without the figures is no answer: the cards must not read it as zeros
      if (isEmptySuccess(coreAnswer)) throw new ShapeError('core figures')
      // a reply of the wrong shape fails the whole load: the cards stay as they were
      return { core: ensure(isCoreData, coreAnswer, 'core figures'), rates: rateAnswer === null ? null : ensure(isRates, rateAnswer, 'rates'), monthOrYear: withRates, area }
    },
    { check: isCardsReply, label: 'strategy cards' },
  )

  const nameOf = (key: StrategyIndicatorKey, list: readonly IndicatorCard[]) => list.find((card) => card.key === key)?.name ?? storeDatatypeMap[key].label

  function select(key: StrategyIndicatorKey): void {
    current.value = key
    announce({ key, name: nameOf(key, cards.value) })
  }

  watch(
    () => props.refresh,
    (token) => {
      if (!token) return
      const withRates = isMonthOrYear(props.date)
      void remote.load({ ...props.date, range: [...props.date.range] }, props.area, withRates, storeDatatypeMap[current.value].value)
      // the selection again, for the card list of the new area
      const list = buildCards(lastAnswer, props.area, withRates)
      if (!list.some((card) => card.key === current.value)) current.value = 'INVESTMENT'
      announce({ key: current.value, name: nameOf(current.value, list) })
    },
  )

  watch(remote.data, (reply) => {
    if (!reply) return
    lastAnswer = combineAnswers(reply.core, reply.rates)
    void nextTick(() => {
      monthOrYear.value = reply.monthOrYear
      cards.value = buildCards(lastAnswer, reply.area, reply.monthOrYear)
    })
  })

  function open(key: StrategyIndicatorKey): void {
    const name = withoutDigits(nameOf(key, cards.value))
    const { key: dateKey, type, range } = props.date
    void toPage(STORE_LIST_PAGE, { type: key, region: props.area || '全球', title: name, date: JSON.stringify({ key: dateKey, type, range }) })
  }

  const tap = createTapDetector({ select, open })
  const selected = computed(() => current.value)
  /** No figures arrived and the last load failed: the grid says so, with a retry. */
  const failed = computed(() => remote.status.value === 'error' && !remote.data.value)
  return { cards, monthOrYear, selected, failed, retry: remote.retry, tap, open }
}
