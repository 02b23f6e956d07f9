package androidx.test.ext.junit.runners;

import org.junit.runner.Description;
import org.junit.runner.Runner;
import org.junit.runner.notification.RunNotifier;

/** Stands for AndroidX Test's JUnit 4 runner, which runs a test on a device; compiled against only. */
public final class AndroidJUnit4 extends Runner {
    public AndroidJUnit4(Class<?> testClass) { throw new RuntimeException("Stub!"); }

    @Override
    public Description getDescription() { throw new RuntimeException("Stub!"); }

    @Override
    public void run(RunNotifier notifier) { throw new RuntimeException("Stub!"); }
}
